import { closeSync, openSync, readSync, statSync } from "node:fs";
import { test as base, expect } from "@playwright/test";

type Violations = { list(): Promise<string[]> };

function sizeOf(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

function readFrom(file: string, start: number): string {
  const length = sizeOf(file) - start;
  if (length <= 0) return "";
  const buffer = Buffer.alloc(length);
  const fd = openSync(file, "r");
  try {
    readSync(fd, buffer, 0, length, start);
  } finally {
    closeSync(fd);
  }
  return buffer.toString("utf8");
}

// Every page records Content Security Policy violations; a test that caused one fails.
// The local platform's log goes to a file; a failing test prints the lines written while it ran.
export const test = base.extend<{ cspViolations: Violations; serverLog: undefined }>({
  serverLog: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, testInfo) => {
      const file = process.env.KV_E2E_SERVER_LOG;
      const start = file ? sizeOf(file) : 0;
      await use(undefined);
      if (!file || testInfo.status === testInfo.expectedStatus) return;
      const lines = readFrom(file, start);
      console.log(`\n── local platform log during "${testInfo.title}" ──\n${lines}── end of log ──`);
    },
    { auto: true },
  ],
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
