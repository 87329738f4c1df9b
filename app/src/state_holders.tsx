import { createContext, type ReactNode, useContext, useState } from "react";
import { sl, Tokens } from "./di_container";
import type { AuthCubit } from "./features/auth/auth_cubit";
import type { CoachCubit } from "./features/coach/coach_cubit";
import type { SplashCubit } from "./features/splash/splash_cubit";
import type { SportsCubit } from "./features/sports/sports_cubit";
import type { TrainingCubit } from "./features/training/training_cubit";
import type { UserCubit } from "./features/user/user_cubit";

/** The state holders the root hands to every screen, one instance each. */
export type StateHolderMap = {
  sports: SportsCubit;
  splash: SplashCubit;
  auth: AuthCubit;
  user: UserCubit;
  coach: CoachCubit;
  training: TrainingCubit;
};

type Recipes = { [K in keyof StateHolderMap]: () => StateHolderMap[K] };

/** Builds each state holder the first time a screen asks for it, with its first call. */
export class StateHolders {
  private readonly built = new Map<keyof StateHolderMap, unknown>();

  /** Tests pass only the recipes their screens need. */
  constructor(private readonly recipes: Partial<Recipes>) {}

  get<K extends keyof StateHolderMap>(key: K): StateHolderMap[K] {
    if (!this.built.has(key)) {
      const recipe = this.recipes[key];
      if (!recipe) throw new Error(`No state holder "${key}" is provided`);
      this.built.set(key, recipe());
    }
    return this.built.get(key) as StateHolderMap[K];
  }

  isBuilt(key: keyof StateHolderMap): boolean {
    return this.built.has(key);
  }
}

export function rootStateHolders(): StateHolders {
  return new StateHolders({
    sports: () => {
      const cubit = sl.get(Tokens.sportsCubit);
      void cubit.getSpecialities();
      return cubit;
    },
    splash: () => {
      const cubit = sl.get(Tokens.splashCubit);
      void cubit.getConfig();
      return cubit;
    },
    auth: () => sl.get(Tokens.authCubit),
    user: () => sl.get(Tokens.userCubit),
    coach: () => {
      const cubit = sl.get(Tokens.coachCubit);
      void cubit.getCoaches();
      return cubit;
    },
    training: () => sl.get(Tokens.trainingCubit),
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
