import { createContext, type ReactNode, useContext, useState } from "react";
import { sl, Tokens } from "./di_container";
import type { SplashCubit } from "./features/splash/splash_cubit";

/** The state holders the root hands to every screen, one instance each. */
export type StateHolderMap = {
  splash: SplashCubit;
};

type Recipes = { [K in keyof StateHolderMap]: () => StateHolderMap[K] };

/** Builds each state holder the first time a screen asks for it, with its first call. */
export class StateHolders {
  private readonly built = new Map<keyof StateHolderMap, unknown>();

  constructor(private readonly recipes: Recipes) {}

  get<K extends keyof StateHolderMap>(key: K): StateHolderMap[K] {
    if (!this.built.has(key)) this.built.set(key, this.recipes[key]());
    return this.built.get(key) as StateHolderMap[K];
  }

  isBuilt(key: keyof StateHolderMap): boolean {
    return this.built.has(key);
  }
}

export function rootStateHolders(): StateHolders {
  return new StateHolders({
    splash: () => {
      const cubit = sl.get(Tokens.splashCubit);
      void cubit.getConfig();
      return cubit;
    },
  });
}

const Context = createContext<StateHolders | null>(null);

export function StateHolderProvider({ holders, children }: { holders?: StateHolders; children: ReactNode }) {
  const [value] = useState(() => holders ?? rootStateHolders());
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useStateHolder<K extends keyof StateHolderMap>(key: K): StateHolderMap[K] {
  const holders = useContext(Context);
  if (!holders) throw new Error("useStateHolder needs a StateHolderProvider above it");
  return holders.get(key);
}
