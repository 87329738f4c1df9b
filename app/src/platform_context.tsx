import { createContext, useContext } from "react";
import type { Token } from "./core/registry";
import { sl, Tokens } from "./service_locator";

// The device capabilities screens use, each behind its interface, by the registry key that holds it.
const capabilities = {
  filePicker: Tokens.filePicker,
  imagePicker: Tokens.imagePicker,
  linkLauncher: Tokens.linkLauncher,
  push: Tokens.push,
  screenWakeLock: Tokens.screenWakeLock,
  sharing: Tokens.sharing,
  systemBack: Tokens.systemBack,
  systemBars: Tokens.systemBars,
  videoPicker: Tokens.videoPicker,
} as const;

export type Capability = keyof typeof capabilities;

type Served<K extends Capability> = (typeof capabilities)[K] extends Token<infer T> ? T : never;

export type DevicePlatform = { readonly [K in Capability]: Served<K> } & {
  /** False until start-up has chosen its implementation (a screen test may render before). */
  available(capability: Capability): boolean;
};

// Which implementation serves each capability is decided once, when start-up fills the
// registry: each is looked up when first used, since the first page shows before that.
const registered = Object.defineProperties(
  { available: (capability: Capability) => sl.isRegistered(capabilities[capability]) },
  Object.fromEntries(
    Object.entries(capabilities).map(([name, token]) => [name, { get: () => sl.get(token as Token<unknown>) }]),
  ),
) as DevicePlatform;

const PlatformContext = createContext<DevicePlatform>(registered);

/** Hands screens other capabilities than the registry's, as a test does. */
export const PlatformProvider = PlatformContext.Provider;

/** The device capabilities; read a capability where it is used, not while rendering. */
export function usePlatform(): DevicePlatform {
  return useContext(PlatformContext);
}
