import { Capacitor } from "@capacitor/core";

// Build settings. Everything here ends up in the bundle, so nothing here is a
// secret: the app key identifies the app, it does not authorise anyone.

export type PushMode = "native" | "stream" | "off";

export type AppConfig = {
  /** The platform's API origin, e.g. https://api.example.com; empty means the page's own origin. */
  apiHost: string;
  /** The base of every API path. */
  apiBaseUrl: string;
  publicWebHost: string;
  appKey: string;
  /** Null: the platform's own (native messaging in the shells, the local stream in a browser). */
  pushMode: PushMode | null;
};

const pushModes: readonly string[] = ["native", "stream", "off"] satisfies PushMode[];

/**
 * Checks the settings at start; a failure names every setting that is wrong.
 * `native`: running in a native shell, where the page's own origin is the WebView's, not the platform's.
 */
export function readConfig(env: Record<string, unknown>, pageOrigin: string, native = false): AppConfig {
  const problems: string[] = [];
  const optionalText = (name: string): string => {
    const value = env[name];
    if (value === undefined) return "";
    if (typeof value === "string") return value;
    problems.push(`${name}: must be text`);
    return "";
  };
  const apiSetting = optionalText("VITE_API_HOST");
  const webSetting = optionalText("VITE_PUBLIC_WEB_HOST");
  const appKey = env.VITE_APP_KEY;
  if (typeof appKey !== "string" || !/^[A-Za-z0-9]{36}$/.test(appKey)) {
    problems.push("VITE_APP_KEY: must be 36 letters and digits");
  }
  const pushMode = env.VITE_PUSH_MODE === undefined || env.VITE_PUSH_MODE === "" ? null : env.VITE_PUSH_MODE;
  if (pushMode !== null && (typeof pushMode !== "string" || !pushModes.includes(pushMode))) {
    problems.push(`VITE_PUSH_MODE: must be one of ${pushModes.join(", ")}`);
  }
  if (native && !apiSetting) problems.push("VITE_API_HOST: a native build must name the platform's API host");
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join(", ")}`);
  const apiHost = (apiSetting || pageOrigin).replace(/\/+$/, "");
  return {
    apiHost,
    apiBaseUrl: `${apiHost}/api/v1/account`,
    publicWebHost: (webSetting || pageOrigin).replace(/\/+$/, ""),
    appKey: appKey as string,
    pushMode: pushMode as PushMode | null,
  };
}

let current: AppConfig | null = null;

export function appConfig(): AppConfig {
  current ??= readConfig(
    import.meta.env,
    typeof location === "undefined" ? "http://localhost" : location.origin,
    Capacitor.isNativePlatform(),
  );
  return current;
}
