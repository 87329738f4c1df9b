import { join } from "node:path";
import {
  type BrowserContext,
  chromium,
  type PlaywrightTestOptions,
  type PlaywrightWorkerOptions,
} from "@playwright/test";

/**
 * The browser profile in which the setup project signed the demo coach in. A
 * whole profile, not a storage-state file: the app seals its token with a
 * non-extractable WebCrypto key kept in IndexedDB, which a storage-state file
 * cannot carry (the key comes back as an empty object and the token is lost).
 */
export const demoProfileDir = join(import.meta.dirname, "..", "test-results", ".auth", "demo-coach-profile");

export { demoCoach } from "../session";

type Options = Pick<
  PlaywrightTestOptions,
  "viewport" | "userAgent" | "deviceScaleFactor" | "isMobile" | "hasTouch" | "baseURL" | "serviceWorkers"
> &
  Pick<PlaywrightWorkerOptions, "launchOptions">;

/** Opens Chromium on a profile folder with the project's device settings. */
export function openProfile(dir: string, options: Options): Promise<BrowserContext> {
  const { launchOptions, ...device } = options;
  return chromium.launchPersistentContext(dir, { ...launchOptions, ...device });
}
