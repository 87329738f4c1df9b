import { readFileSync } from "node:fs";
import { test as base } from "./fixtures";
import { demoCoach, signInToDashboard } from "./session";
import { OwnPlatform } from "./support/own_platform";

/**
 * For tests that change the demo coach's data: each test gets a local platform of its own, freshly
 * seeded, so what it adds or removes reaches no other test. Relative addresses (`page.goto("/")`,
 * `request.post("/api/…")`) go to that platform; a failing test prints its log.
 */
export const test = base.extend<{ platform: OwnPlatform }>({
  platform: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, testInfo) => {
      const platform = await OwnPlatform.start();
      try {
        await use(platform);
      } finally {
        if (testInfo.status !== testInfo.expectedStatus) {
          console.log(
            `\n── own platform log of "${testInfo.title}" ──\n${readFileSync(platform.log, "utf8")}── end of log ──`,
          );
        }
        await platform.stop();
      }
    },
    { timeout: 60_000 },
  ],
  baseURL: async ({ platform }, use) => use(platform.origin),
});

/** The same, starting on the dashboard with the own platform's demo coach signed in through the sign-in page. */
export const demoTest = test.extend({
  page: async ({ page }, use) => {
    await signInToDashboard(page, demoCoach);
    await use(page);
  },
});

export { expect } from "./fixtures";
