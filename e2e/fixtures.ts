import { test as base, expect } from "@playwright/test";

type Violations = { list(): Promise<string[]> };

// Every page records Content Security Policy violations; a test that caused one fails.
export const test = base.extend<{ cspViolations: Violations }>({
  cspViolations: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __csp: string[] }).__csp = seen;
        document.addEventListener("securitypolicyviolation", (e) => {
          seen.push(`${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      const violations: Violations = {
        list: () => page.evaluate(() => (window as unknown as { __csp?: string[] }).__csp ?? []).catch(() => []),
      };
      await use(violations);
      expect(await violations.list(), "Content Security Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The app key the local platform expects in development. */
export async function appKey(): Promise<string> {
  const { readFile } = await import("node:fs/promises");
  const settings = JSON.parse(await readFile(new URL("../dev-settings.json", import.meta.url), "utf8"));
  return settings.appKey as string;
}
