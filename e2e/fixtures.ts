import { appendFileSync, closeSync, openSync, readSync, statSync } from "node:fs";
import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";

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

type Violations = { list(): Promise<string[]> };

/** The screens a test passed through, each with the policy violations seen while it was on top. */
type ScreenLog = Map<string, number>;

const WORKER_SCRIPT = /worker[^/?]*\.m?js(?:\?|$)/;
const WORKER_MARK = "kv-csp-violation ";
const WORKER_LISTENER = `self.addEventListener("securitypolicyviolation", (e) => console.error("${WORKER_MARK}" + e.violatedDirective + " " + e.blockedURI));`;

const screensFile = () => (process.env.KV_E2E_DATA ? join(process.env.KV_E2E_DATA, "screens.jsonl") : null);

/**
 * Names the screen now on top for the screen log, for screens that have no address of their own
 * (tabs, sheets, viewers); the next change of address names the screen by its path again.
 */
export async function enterScreen(page: Page, name: string): Promise<void> {
  await page.evaluate((screen) => (window as unknown as { __kvScreen(s: string): void }).__kvScreen(screen), name);
}

// Every page and frame reports Content Security Policy violations to the test as they happen, so
// none is lost to a later navigation; a test that caused one fails. The screens it passed through
// and their violation counts go to screens.jsonl in the run's data folder (printed at the end).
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
      // Other workers' tests share this platform: their lines of the same moments are in the excerpt too.
      console.log(`\n── local platform log during "${testInfo.title}" ──\n${lines}── end of log ──`);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use, testInfo) => {
      // Under a shifted clock (npm run test:at) the page's clock starts at the runner's time, then runs on.
      if (process.env.FAKETIME) await page.context().clock.install();
      const seen: string[] = [];
      const screens: ScreenLog = new Map();
      let current = "";
      const enter = (screen: string) => {
        current = screen;
        if (!screens.has(screen)) screens.set(screen, 0);
      };
      const record = (violation: string) => {
        seen.push(violation);
        screens.set(current, (screens.get(current) ?? 0) + 1);
      };
      await page.exposeBinding("__kvScreen", (_source, screen: string) => enter(screen));
      await page.exposeBinding("__kvViolation", (_source, violation: string) => record(violation));
      await page.addInitScript(() => {
        const w = window as unknown as { __kvScreen(s: string): void; __kvViolation(v: string): void };
        document.addEventListener("securitypolicyviolation", (e) => {
          void w.__kvViolation(`${e.violatedDirective} ${e.blockedURI} (${location.pathname})`);
        });
        // Only the top page names screens; frames report violations only.
        if (window.top !== window) return;
        let last = "";
        const report = () => {
          if (location.pathname === last || location.protocol === "about:") return;
          last = location.pathname;
          void w.__kvScreen(location.pathname);
        };
        for (const method of ["pushState", "replaceState"] as const) {
          const original = history[method].bind(history);
          history[method] = (...args: Parameters<History["pushState"]>) => {
            original(...args);
            report();
          };
        }
        addEventListener("popstate", report);
        report();
      });
      // A worker has no document and runs no init script: its script gets a listener put in front,
      // which reports through the worker's console.
      await page.route(WORKER_SCRIPT, async (route) => {
        try {
          const response = await route.fetch();
          await route.fulfill({ response, body: `${WORKER_LISTENER}\n${await response.text()}` });
        } catch (error) {
          // The page left, or dropped the request, while the script was on its way: nothing is left to report on.
          if (!page.isClosed() && !/disposed|closed|cancel/i.test(String(error))) throw error;
        }
      });
      page.on("worker", (worker) => {
        worker.on("console", (message) => {
          const text = message.text();
          if (text.startsWith(WORKER_MARK)) record(`${text.slice(WORKER_MARK.length)} (worker ${worker.url()})`);
        });
      });
      const violations: Violations = { list: async () => [...seen] };
      await use(violations);
      const file = screensFile();
      if (file && screens.size > 0) {
        const line = {
          test: `${testInfo.file.split("/e2e/")[1] ?? testInfo.file} › ${testInfo.title}`,
          screens: [...screens],
        };
        appendFileSync(file, `${JSON.stringify(line)}\n`);
      }
      expect(seen, "Content Security Policy violations").toEqual([]);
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
