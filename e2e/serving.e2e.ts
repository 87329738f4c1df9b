/*
 * Checks how the app's files are delivered and in what order the first page comes to life. The
 * first test reads the served HTML and follows the names in it; the other two hold scripts back in
 * the browser and look at what is on screen meanwhile.
 */
import { expect, test } from "./fixtures";

test("the app's files arrive compressed, and the first page preloads the logo and needs no typeface", async ({
  request,
}) => {
  const page = await request.get("/", { headers: { "accept-encoding": "br, gzip" } });
  expect(page.headers()["content-encoding"]).toBe("br");
  const html = await page.text();
  expect(html).toContain('<link rel="preload" as="image" href="/assets/svg/logo.svg"');
  expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/assets\/browser_platform-[^"]+\.js">/);

  // The names are read from the page itself; without a match the value is undefined and the check
  // in the loop fails with its message.
  const script = html.match(/<script type="module" crossorigin src="([^"]+)"/)?.[1];
  const style = html.match(/<link rel="stylesheet" crossorigin href="([^"]+)"/)?.[1];
  for (const [path, accept, encoding] of [
    [script, "br, gzip", "br"],
    [script, "gzip", "gzip"],
    [style, "br, gzip", "br"],
  ] as const) {
    expect(path, "the page names its script and its style sheet").toBeTruthy();
    const file = await request.get(path as string, { headers: { "accept-encoding": accept } });
    expect(file.headers()["content-encoding"]).toBe(encoding);
    // Vary keeps a cache from handing a Brotli answer to a client that asked for gzip.
    expect(file.headers().vary).toMatch(/accept-encoding/i);
  }
  // The typefaces come in a style sheet of their own, after the first frame.
  expect(await (await request.get(style as string)).text()).not.toContain("@font-face");
});

test("the splash logo is on screen before the registry, the stores and the HTTP client have loaded", async ({
  page,
}) => {
  let release = () => {};
  // The promise runs its callback at once, so release is the real resolver before any route can
  // wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  page.on("request", (r) => requested.push(new URL(r.url()).pathname));
  // While this script is held, whatever it would load must stay unrequested.
  await page.route("**/assets/start_up-*.js", async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/");
  await expect(page.locator('img[src="/assets/svg/logo.svg"]').first()).toBeVisible();
  expect(requested.filter((path) => /\/(di_container|dio_client)-/.test(path))).toEqual([]);
  expect(requested).not.toContain("/api/v1/account/settings");

  // Set up before the release, or a quick answer could be missed.
  const configArrived = page.waitForResponse((r) => r.url().endsWith("/api/v1/account/settings"));
  release();
  expect((await configArrived).status()).toBe(200);
  await expect(page.getByRole("img", { name: "Korvana" })).toBeVisible();
});

test("the page draws the splash logo before any script has run, where the splash page then shows it", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/assets/*.js", async (route) => {
    await held;
    await route.continue();
  });

  // Waits for the response alone: the load event would wait for the held scripts, which are
  // released further down.
  await page.goto("/", { waitUntil: "commit" });
  const pageLogo = page.locator("#kv-first-frame img");
  await expect(pageLogo).toBeVisible();
  // Measured now, because this element is removed later.
  const drawnByPage = await pageLogo.boundingBox();

  release();
  const routedLogo = page.getByRole("img", { name: "Korvana" });
  await expect(routedLogo).toBeVisible();
  // The page's copy goes once the splash page is on screen, in the same place and size.
  await expect(page.locator("#kv-first-frame")).toHaveCount(0);
  // Position and size must both match, so the logo does not jump at the change.
  expect(await routedLogo.boundingBox()).toEqual(drawnByPage);
});
