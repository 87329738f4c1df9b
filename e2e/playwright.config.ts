import { mkdtempSync } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { chromiumMissingMessage, findChromium } from "../scripts/find-chromium.mjs";

// One fresh local platform per run, on its own port and data folder. Workers
// load this file again, so the choice travels in the environment.
process.env.KV_E2E_PORT ??= String(20000 + (process.pid % 20000));
process.env.KV_E2E_DATA ??= mkdtempSync(join(tmpdir(), "korvana-e2e-"));
const port = Number(process.env.KV_E2E_PORT);
const serverLog = join(process.env.KV_E2E_DATA, "server.log");
process.env.KV_E2E_SERVER_LOG = serverLog;
// The build the tests serve: a folder of its own, so that `npm start` rebuilding app/dist meanwhile
// cannot pull files from under the run's platform.
process.env.KV_E2E_APP_DIST ??= join(import.meta.dirname, "..", "app", "dist-e2e");
const baseURL = `http://127.0.0.1:${port}`;

// `npm run test:at -- 23:45` runs the suite under a shifted clock (libfaketime): the runner and the
// platforms see it, Chromium is started without it (it crawls under the library) and each test installs
// the page's clock at the runner's time instead (fixtures.ts).
const unshifted = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name !== "LD_PRELOAD" && !name.startsWith("FAKETIME")),
) as Record<string, string>;

// Signed-out files that take a minute or more (see "long" below).
const LONG_FILES = [
  "text_corpus.e2e.ts",
  "fault_matrix.e2e.ts",
  "fault_matrix_more.e2e.ts",
  "uploads_under_faults.e2e.ts",
  "trainings_slow_link.e2e.ts",
];

const chromium = findChromium();
if (!chromium) throw new Error(chromiumMissingMessage);

// Projects:
// - "long" and "default": every *.e2e.ts outside signed_in/; each test starts signed out.
// - "sign-in": signed_in/sign_in.setup.ts signs the demo coach in once per run
//   through the real sign-in page and keeps that browser profile under
//   test-results/.auth/ (see signed_in/demo_profile.ts for why a profile).
// - "signed-in": every signed_in/**/*.e2e.ts, run after "sign-in"; import
//   `test` from signed_in/fixtures.ts and start on the dashboard, signed in.
export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  projects: [
    // The longest files go first, so that none of them starts last and holds the run up alone.
    { name: "long", testMatch: LONG_FILES },
    { name: "default", testIgnore: ["signed_in/**", ...LONG_FILES] },
    { name: "sign-in", testMatch: "signed_in/sign_in.setup.ts" },
    { name: "signed-in", testMatch: "signed_in/**/*.e2e.ts", dependencies: ["sign-in"] },
  ],
  // Prints the screens the tests visited, each with its policy violations, and the routes none visited.
  globalTeardown: "./screens_summary.ts",
  forbidOnly: !!process.env.CI,
  // Files spread over the workers; a file's tests run in order. Tests that change the demo coach's
  // data run on platforms of their own (isolated.ts), the others share the run's platform.
  fullyParallel: false,
  workers: Number(process.env.KV_E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  // No retries: a test that passes only on its second try fails the run. The few that measure a slow
  // link against real time limits allow one retry in their own files, saying why.
  retries: 0,
  failOnFlakyTests: true,
  reporter: [["list"]],
  timeout: 60_000,
  // Every start passes the splash page, which waits 3 s after the configuration arrives.
  expect: { timeout: 10_000 },
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 390, height: 844 },
    baseURL,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium,
      env: unshifted,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
    // The app's service worker would answer from its own store and hide requests from page.route; only the
    // tests of the offline shell let it run.
    serviceWorkers: "block",
  },
  webServer: {
    // The log goes to a file; a failing test prints its part of it (fixtures.ts).
    command: `node --import tsx server/src/main.ts > "${serverLog}" 2>&1`,
    cwd: join(import.meta.dirname, ".."),
    url: `${baseURL}/splash`,
    reuseExistingServer: false,
    stdout: "ignore",
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: process.env.KV_E2E_DATA,
      APP_DIST: process.env.KV_E2E_APP_DIST,
      // Tests that need a coach of their own make one on this platform, all from one address.
      SIGN_UPS_PER_HOUR: "1000",
      LOCAL_MODE: "1",
    },
  },
});
