import { mkdirSync } from "node:fs";
import type { Page, Request } from "@playwright/test";
import { darkShare } from "./collections_files";
import { expect, test } from "./fixtures";
import { freePort, OwnPlatform } from "./support/own_platform";
import { open, signIn } from "./support/training_pages";

const shots = "/tmp/shots/media";
mkdirSync(shots, { recursive: true });

/** A local platform of its own whose media files come from a second port, so from another origin. */
async function startPlatform(): Promise<{ api: string; media: string; stop: () => Promise<void> }> {
  const mediaPort = await freePort();
  const platform = await OwnPlatform.start({ MEDIA_PORT: String(mediaPort) });
  return { api: platform.origin, media: `http://127.0.0.1:${mediaPort}`, stop: () => platform.stop() };
}

/** Waits until a picture in the list has its own pixels (neither placeholder nor error picture). */
async function pictureLoaded(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (css) =>
          Array.from(document.querySelectorAll<HTMLImageElement>(css)).some(
            (img) => img.complete && img.naturalWidth > 0 && img.currentSrc.includes("/media/"),
          ),
        selector,
      ),
    )
    .toBe(true);
}

test("media from another origin: every screen that shows it, and no request off the API's origin carries the token or the app key", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const platform = await startPlatform();
  const requests: Request[] = [];
  // The context sees the page's requests and those of its workers (pdf.js).
  page.context().on("request", (request) => requests.push(request));
  try {
    await signIn(page, platform.api);

    // Home: the event covers and the faces of those who joined.
    await expect(page.locator("[data-testid=event-card]:visible").first()).toBeVisible({ timeout: 15_000 });
    await pictureLoaded(page, "[data-testid=event-card] img");
    await pictureLoaded(page, "[data-testid=face] img");
    await page.screenshot({ path: `${shots}/home.png` });

    // The info page: avatar, gallery, certificates with the first page of the PDF drawn by pdf.js.
    await page.getByRole("button", { name: "MY Info" }).click();
    const gallery = page.getByRole("region", { name: "Gallery" });
    await expect(gallery.getByTestId("gallery-tile").first()).toBeVisible();
    await pictureLoaded(page, "[data-testid=gallery-tile] img");
    const certificates = page.getByRole("region", { name: "Certificates" });
    const pdfTile = certificates.getByTestId("certificate-tile").filter({ has: page.getByLabel(/Open .*\.pdf/) });
    await expect(pdfTile.getByAltText("First page")).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${shots}/info.png` });

    // The gallery's grid and its pager.
    await gallery.getByRole("button", { name: "View More" }).click();
    const grid = page.getByRole("dialog", { name: "Gallery view" });
    await grid
      .getByRole("button", { name: /^Open / })
      .first()
      .click();
    const pager = page.getByRole("dialog", { name: "Pictures" });
    await expect(pager.locator(".kv-pager")).toBeVisible();
    await pictureLoaded(page, ".kv-pager img");
    await page.screenshot({ path: `${shots}/pager.png` });
    await pager.getByRole("button", { name: "Back", exact: true }).click();
    await grid.getByRole("button", { name: "Back", exact: true }).click();

    // The certificate in the PDF viewer.
    await pdfTile.getByRole("button", { name: /Open / }).click();
    const viewer = page.getByRole("dialog", { name: "PDF" });
    await expect(viewer.locator('[data-page="1"]')).toHaveAttribute("data-drawn", "true", { timeout: 15_000 });
    expect(await darkShare(viewer.getByLabel("Page 1"))).toBeGreaterThan(0.001);
    await page.screenshot({ path: `${shots}/pdf_viewer.png` });
    await viewer.getByRole("button", { name: "Back", exact: true }).click();

    // Settings: the pictures of its pages, and an information page with a picture in its text.
    await open(page, "/setting");
    const settings = page.locator(".ion-page:visible");
    await pictureLoaded(page, ".kv-setting-picture img");
    await settings.getByRole("button").filter({ hasText: "About Korvana" }).click();
    await page.waitForURL("**/htmlView?page=*");
    await pictureLoaded(page, ".kv-html-body img");
    await page.screenshot({ path: `${shots}/html_view.png` });
    await page.goBack();
    await page.waitForURL("**/setting");
    await page.goBack();
    await page.waitForURL("**/main");

    // Trainings: the list's stills, then a training's video playing.
    await open(page, "/training");
    const cards = page.locator("[data-testid=training-item]:visible");
    await expect(cards.first()).toBeVisible();
    await pictureLoaded(page, "[data-testid=training-item] img");
    await cards.first().click();
    await page.waitForURL("**/details/training?id=*");
    const player = page.locator("[data-testid=training-player]:visible");
    await expect
      .poll(() => player.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}/training_details.png` });

    const apiOrigin = new URL(platform.api).origin;
    const leaks: string[] = [];
    const toMedia: Record<string, number> = {};
    for (const request of requests) {
      const origin = new URL(request.url()).origin;
      if (origin === apiOrigin) continue;
      const headers = await request.allHeaders().catch(() => request.headers());
      for (const name of ["authorization", "ik"]) {
        if (name in headers) leaks.push(`${name} → ${request.url()}`);
      }
      if (origin === platform.media) toMedia[request.resourceType()] = (toMedia[request.resourceType()] ?? 0) + 1;
    }
    const mediaCount = Object.values(toMedia).reduce((a, b) => a + b, 0);
    console.log(
      `requests: ${requests.length}, to the media origin: ${mediaCount} (${JSON.stringify(toMedia)}), leaks: ${leaks.length}`,
    );
    expect(leaks).toEqual([]);
    // Pictures, the video and the document all came from the media origin.
    expect(toMedia.image ?? 0).toBeGreaterThan(0);
    expect(toMedia.media ?? 0).toBeGreaterThan(0);
    expect(toMedia.fetch ?? 0).toBeGreaterThan(0);
    expect(requests.some((r) => r.url().startsWith(`${platform.media}/media/site/`))).toBe(true);
    // Nothing of the app's own still came from the API's origin under /media/.
    expect(requests.filter((r) => r.url().startsWith(`${apiOrigin}/media/`)).map((r) => r.url())).toEqual([]);
  } finally {
    await platform.stop();
  }
});
