import { Capacitor } from "@capacitor/core";
import { z } from "./core/json";

// Build settings. Everything here ends up in the bundle, so nothing here is a
// secret: the app key identifies the app, it does not authorise anyone.
const schema = z.object({
  VITE_API_HOST: z.string().optional(),
  VITE_PUBLIC_WEB_HOST: z.string().optional(),
  VITE_APP_KEY: z.string().regex(/^[A-Za-z0-9]{36}$/, "must be 36 letters and digits"),
  VITE_PUSH_MODE: z.enum(["native", "stream", "off"]).default("off"),
});

export type AppConfig = {
  /** The platform's API origin, e.g. https://api.example.com; empty means the page's own origin. */
  apiHost: string;
  /** The base of every API path. */
  apiBaseUrl: string;
  publicWebHost: string;
  appKey: string;
  pushMode: "native" | "stream" | "off";
};

/** `native`: running in a native shell, where the page's own origin is the WebView's, not the platform's. */
export function readConfig(env: Record<string, unknown>, pageOrigin: string, native = false): AppConfig {
  const parsed = schema.safeParse(env);
  const problems = parsed.success ? [] : parsed.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
  if (native && !(parsed.success && parsed.data.VITE_API_HOST)) {
    problems.push("VITE_API_HOST: a native build must name the platform's API host");
  }
  if (!parsed.success || problems.length > 0) throw new Error(`Invalid build settings: ${problems.join(", ")}`);
  const s = parsed.data;
  const apiHost = (s.VITE_API_HOST || pageOrigin).replace(/\/+$/, "");
  return {
    apiHost,
    apiBaseUrl: `${apiHost}/api/v1/account`,
    publicWebHost: (s.VITE_PUBLIC_WEB_HOST || pageOrigin).replace(/\/+$/, ""),
    appKey: s.VITE_APP_KEY,
    pushMode: s.VITE_PUSH_MODE,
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
