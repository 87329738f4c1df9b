import { cpSync } from "node:fs";
import { test as base } from "../fixtures";
import { demoProfileDir, openProfile } from "./demo_profile";

/**
 * Tests of the "signed-in" project start with the demo coach signed in. Each
 * test gets its own copy of the setup's profile, so what one test changes in
 * the browser stays out of the next; the CSP check of ../fixtures still applies.
 */
export const test = base.extend({
  context: async (
    { launchOptions, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL, serviceWorkers },
    use,
    testInfo,
  ) => {
    const profile = testInfo.outputPath("profile");
    cpSync(demoProfileDir, profile, { recursive: true });
    const context = await openProfile(profile, {
      launchOptions,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      baseURL,
      serviceWorkers,
    });
    await use(context);
    await context.close();
  },
});

export { expect } from "../fixtures";
