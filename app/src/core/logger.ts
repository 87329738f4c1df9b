// Debug lines are for developers: written in development builds and tests,
// silent in release builds. Callers never pass secrets (tokens, passwords,
// codes, the app key).
const enabled = import.meta.env.DEV || import.meta.env.MODE === "test" || import.meta.env.VITE_DEBUG_LOG === "true";

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
