/*
 * Covers the ways out of the splash page: a normal start, an API that cannot be reached and a
 * script that fails to load. Each test shapes the network through page routes set before the first
 * navigation, since start-up requests go out at once. The first two also replace the page's clock,
 * so waits of seconds are stepped through instead of sat out.
 */
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { expect, test } from "./fixtures";

import { appDist } from "./support/own_platform";

const dist = appDist();

test("the splash page shows the logo, fetches the configuration and moves on 3 s after it arrived", async ({
  page,
}) => {
  // The page's clock stops before the configuration is answered, so the 3 s are counted on it alone.
  await page.clock.install();
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Settles when the settings request reaches the route, which then holds it until answer is
  // called. The test can so stop the clock between request and response.
  const asked = new Promise<void>((resolve) => {
    void page.route("**/api/v1/account/settings", async (route) => {
      resolve();
      await held;
      await route.continue();
    });
  });
  const configArrived = page.waitForResponse((r) => r.url().endsWith("/api/v1/account/settings"));
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Korvana" })).toBeVisible();
  await asked;
  // The target lies a second ahead of the page's own time because pauseAt can only move the clock
  // forward.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  answer();
  expect((await configArrived).status()).toBe(200);
  // Real time may pass here; the page's timers do not move while its clock is stopped.
  await page.waitForTimeout(300);

  // Stops 100 ms short of the 3 s, where the splash must still show; the next 200 ms reach 3,100
  // and pass it.
  await page.clock.runFor(2_900);
  expect(new URL(page.url()).pathname).toBe("/splash");
  await page.clock.runFor(200);
  await page.waitForURL("**/auth-wrapper");
});

test("with the local platform stopped, the splash page says so in a red snack bar and stays", async ({ page }) => {
  // The app's files come from the build; its API requests go to a port where nothing listens.
  const deadOrigin = `http://127.0.0.1:${Number(process.env.KV_E2E_PORT) + 1}`;
  const types: Record<string, string> = { ".js": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml" };
  await page.route(`${deadOrigin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith("/api/")) return route.continue();
    // Paths outside the assets folder, such as /splash, get the index page, so the app's router
    // can handle them.
    const file = path.startsWith("/assets/") ? path : "/index.html";
    const body = await readFile(join(dist, file)).catch(() => null);
    if (!body) return route.fulfill({ status: 404 });
    return route.fulfill({ body, contentType: types[extname(file)] ?? "text/html" });
  });

  await page.clock.install();
  await page.goto(`${deadOrigin}/`);
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("Connection to API server failed due to internet connection");
  await expect(snack).toHaveCSS("background-color", "rgb(244, 67, 54)");
  await page.clock.runFor(5_000);
  expect(new URL(page.url()).pathname).toBe("/splash");
  await expect(page.getByRole("img", { name: "Korvana" })).toBeVisible();
});

test("when start-up fails, the splash page says so under the logo, and Try again starts the app", async ({ page }) => {
  // The registry's code does not arrive the first time it is asked for.
  let refused = 0;
  await page.route(/\/assets\/di_container-[^/]+\.js$/, (route) => {
    // The comparison uses the value before the increment: the first request sees 0 and is aborted,
    // the second sees 1 and goes through. The final count of 2 therefore shows that Try again
    // fetched the file exactly once more.
    if (refused++ === 0) return route.abort("connectionreset");
    return route.continue();
  });
  await page.goto("/");
  const failure = page.getByRole("alert");
  await expect(failure).toHaveText(/could not start/);
  await expect(page.getByRole("img", { name: "Korvana" })).toBeVisible();
  await page.screenshot({ path: "test-results/splash-start-up-failed.png" });

  await page.getByRole("button", { name: "Try again" }).click();
  await expect(failure).toBeHidden();
  await page.waitForURL("**/login", { timeout: 15_000 });
  expect(refused).toBe(2);
});
