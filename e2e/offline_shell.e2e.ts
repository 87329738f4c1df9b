/*
 * Checks the browser build as an app that can be installed and that starts without a network. The
 * tests begin with firstVisit while still online, because the offline start needs a worker that
 * has already stored the shell. The first group then reads the manifest, the icons and the caches;
 * the second switches the browser context offline and back and follows the messages on screen.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openProfile } from "./signed_in/demo_profile";

// The browser build as an installed web app: its manifest and service worker, a start without a network,
// and a screen that loses the network while it is shown.

test.use({ serviceWorkers: "allow" });

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Opens the app once and waits until its service worker is active, the shell stored. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto("/");
  // A signed-out start ends on the login page, so reaching it means that the splash has run its
  // course.
  await page.waitForURL("**/login");
  await page.evaluate(async () => {
    // This promise never rejects: without an active worker it stays pending and the test runs into
    // its timeout. It is awaited and not returned, so that no registration object has to be
    // carried out of the page.
    await navigator.serviceWorker.ready;
  });
}

test.describe("installable web app", () => {
  test("Chromium finds it installable: a valid manifest with our icons and an active service worker", async ({
    launchOptions,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL,
  }, testInfo) => {
    // A browser profile of its own: Chromium never offers to install from an incognito context.
    const context = await openProfile(testInfo.outputPath("profile"), {
      launchOptions,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      baseURL,
      serviceWorkers: "allow",
    });
    try {
      // Takes the page the context already has and opens one if there is none.
      const page = context.pages()[0] ?? (await context.newPage());
      await firstVisit(page);
      const href = await page.locator('link[rel="manifest"]').getAttribute("href");
      const response = await page.request.get(href ?? "");
      expect(response.ok()).toBe(true);
      const manifest = (await response.json()) as Manifest;
      // toMatchObject ignores further keys, so the icons, checked below, need no mention here.
      expect(manifest).toMatchObject({
        name: "Korvana Coach",
        short_name: "Korvana",
        start_url: "/",
        display: "standalone",
        theme_color: "#ffffff",
        background_color: "#ffffff",
      });
      // Every icon loads as the picture its entry says, at its size.
      for (const icon of manifest.icons) {
        // Decoding the file proves more than a good status would: createImageBitmap rejects a blob
        // that is no picture. A decoded 192 by 192 bitmap gives "192x192", the same form the
        // manifest uses for its sizes.
        const drawn = await page.evaluate(async (src) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return `${bitmap.width}x${bitmap.height}`;
        }, icon.src);
        expect(drawn, icon.src).toBe(icon.sizes);
      }
      // Purpose and size are compared as pairs, in any order: a maskable icon of 512 gives
      // "maskable 512x512".
      expect(new Set(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`))).toEqual(
        new Set(["any 192x192", "any 512x512", "maskable 192x192", "maskable 512x512"]),
      );

      const cdp = await context.newCDPSession(page);
      // Asked over the DevTools protocol, as Chromium itself judges the page; an empty list means
      // that nothing stands against installing.
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The test opened this context itself, so no fixture closes it; finally does so after a
      // failed check too.
      await context.close();
    }
  });

  test("the worker keeps the app's own files only, never an API answer or media", async ({ page }) => {
    await firstVisit(page);
    const stored = await page.evaluate(async () => {
      const urls: string[] = [];
      // Walks through each cache of the origin and keeps the path alone, without host or query.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(stored).toContain("/index.html");
    expect(stored.some((path) => /^\/assets\/.+\.js$/.test(path))).toBe(true);
    // An empty cache would pass this check too, which is why the two before it first require the
    // shell and a script. The pattern is tied to the start of the path: "/api/v1/x" would be
    // caught, "/assets/api.js" not.
    expect(stored.filter((path) => /^\/(api|media|dev)\//.test(path))).toEqual([]);
  });
});

test.describe("without a network", () => {
  test("a start offline shows the splash, then says a connection is needed, and Retry goes on once it is back", async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.goto("/");
    // The shell came from the worker: the splash, not the browser's error page.
    await expect(page.getByRole("img", { name: "Korvana" })).toBeVisible();
    const notice = page.getByRole("region", { name: "Korvana Coach needs a connection" });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText("Check your internet connection, then try again.");
    await expect(page.getByRole("status").filter({ hasText: "You are offline" })).toBeVisible();

    await context.setOffline(false);
    // The status goes by itself once the network is back, while the notice is still there for the
    // click. Waiting for this first means that Retry is pressed when the app already knows of the
    // connection.
    await expect(page.getByRole("status").filter({ hasText: "You are offline" })).toHaveCount(0);
    await notice.getByRole("button", { name: "Retry" }).click();
    await expect(notice).toHaveCount(0);
    await page.waitForURL("**/login");
  });

  test("a screen that loses the network keeps what it shows and says so", async ({ page, context }) => {
    await firstVisit(page);
    // Leaves out pages that Ionic keeps in the document but hides, whose fields could match the
    // same labels.
    const screen = page.locator(".ion-page:not(.ion-page-hidden)");
    // Typed before the network goes, so that a screen built anew would show up as an empty field.
    await screen.getByLabel("Email").fill("coach@example.com");
    await context.setOffline(true);
    const offline = page.getByRole("status").filter({ hasText: "You are offline" });
    await expect(offline).toHaveText("You are offline. Showing what was already loaded.");
    await expect(screen.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    await expect(screen.getByLabel("Email")).toHaveValue("coach@example.com");
    await context.setOffline(false);
    await expect(offline).toHaveCount(0);
  });
});
