/*
 * Drives the app's training screens in a real browser, from the list through upload, playback,
 * comments and deletion to uploads over a slowed link. The helpers write the video files to a
 * temporary directory, sign in, move between screens without a reload and fill the upload form;
 * each test chains them in that order. The first group counts on four seeded trainings, so its
 * upload test also deletes what it added. The slow-link group signs in through a proxy's address,
 * which brings the upload under the proxy's control.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { UploadProxy } from "./support/upload_proxy";

const shots = "/tmp/shots";
mkdirSync(shots, { recursive: true });
/**
 * A new directory with a random suffix for each load of this module, so parallel workers never
 * write to the same video file.
 */
const work = mkdtempSync(join(tmpdir(), "korvana-videos-"));
const ffmpeg = (createRequire(import.meta.url)("@ffmpeg-installer/ffmpeg") as { path: string }).path;

/** A short real video, made here with ffmpeg. */
function makeVideo(name: string, seconds: number): string {
  const out = join(work, name);
  // Blocks until ffmpeg ends and throws on a non-zero exit, so the path is returned only for a
  // finished file. At 12 frames a second, a 3-second video has 36 frames. The faststart flag moves
  // the index to the front of the file, so playback can begin before all of it has arrived.
  execFileSync(ffmpeg, [
    ...["-v", "error", "-y", "-f", "lavfi", "-i", `testsrc2=size=320x180:rate=12`, "-t", String(seconds)],
    ...["-c:v", "libx264", "-preset", "ultrafast", "-pix_fmt", "yuv420p", "-movflags", "+faststart", out],
  ]);
  return out;
}

/** A file that the platform takes for an MP4 by its first bytes, of the given size. */
function bulkyVideo(name: string, bytes: number): string {
  const out = join(work, name);
  // Twelve bytes of header, a 4-byte box size and then "ftypisom"; the rest is filler that no
  // player can decode, so this suits only tests that never play the video. A size under 12 makes
  // Buffer.alloc throw.
  const head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom")]);
  writeFileSync(out, Buffer.concat([head, Buffer.alloc(bytes - head.length, 1)]));
  return out;
}

/**
 * Without an origin the path is relative and Playwright resolves it against the configured
 * baseURL. It returns only once the main page is reached, which `open` needs because it works
 * inside the running app.
 */
async function signIn(page: Page, origin = ""): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill("demo@korvana.app");
  await page.getByLabel("Password", { exact: true }).fill("Coach@2026");
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
}

/** Goes to a page of the app the way its router does, without reloading the app. */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router notice.
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
  await page.waitForURL(`**${path}`);
}

const items = (page: Page) => page.locator("[data-testid=training-item]:visible");

/** Records every "Uploading... n%" the page shows, however briefly. */
async function watchProgress(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    // The page keeps the same array that the observer pushes to, so a later read sees every value
    // so far. A full page load would lose it.
    (window as unknown as { __progress: number[] }).__progress = seen;
    new MutationObserver(() => {
      for (const match of (document.body.textContent ?? "").matchAll(/Uploading\.\.\. (\d+)%/g)) {
        const value = Number(match[1]);
        // Only a repeat of the last value is dropped: 10, 10, 20 is kept as 10, 20, but 20, 10
        // stays as it is, so a step backwards remains visible to the test.
        if (seen.at(-1) !== value) seen.push(value);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __progress: number[] }).__progress);
}

async function fillUpload(page: Page, title: string, file: string): Promise<void> {
  await page.getByRole("button", { name: "Upload a new video" }).click();
  await page.waitForURL("**/upload-training");
  await page.locator("input[aria-label=Title]:visible").fill(title);
  await page.locator("textarea[aria-label=Description]:visible").fill("Made by the end-to-end test");
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Video" }).click();
  await (await chooser).setFiles(file);
}

test.describe("trainings", () => {
  test("the list shows the seeded trainings with their pictures and playing times", async ({ page }) => {
    await signIn(page);
    await open(page, "/training");
    await expect(items(page)).toHaveCount(4);
    await expect(items(page).first()).toContainText("Warm-up before a match");
    await expect(items(page).first()).toContainText("01:35");
    const pictures = items(page).locator("img:not([data-picture])");
    await expect(pictures).toHaveCount(4);
    // naturalWidth stays 0 until a picture has loaded, hence the polling. `every` is true for an
    // empty list, so the count of four above has to come first.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await page.screenshot({ path: `${shots}/training_list.png` });
  });

  test("a video made here uploads with rising progress, plays from a range request, takes a comment and is deleted", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const ranges: string[] = [];
    // Registered before sign-in so that no video request of this test is missed; only requests
    // that carry a Range header are kept.
    page.on("request", (request) => {
      const range = request.headers().range;
      if (request.url().includes("/media/videos/") && range) ranges.push(range);
    });
    await signIn(page);
    await open(page, "/training");
    await expect(items(page)).toHaveCount(4);
    await fillUpload(page, "Footwork from the test", makeVideo("footwork.mp4", 3));
    await expect(page.locator("[data-testid=video-still]:visible")).toBeVisible();
    await expect(page.locator("[data-testid=upload-item]:visible")).toContainText(/\d+\.\d\d KB/);
    await page.screenshot({ path: `${shots}/upload_picked.png` });
    // Must be installed before the upload is started, or the first percentages would go
    // unrecorded.
    const progress = await watchProgress(page);
    await page.getByTestId("upload-training").locator("visible=true").click();
    await expect(page.getByText("Training Created Successfully")).toBeVisible();
    const seen = await progress();
    expect(seen.at(-1)).toBe(100);
    // Sorts a copy, since sorting in place would compare the array with itself. The numeric
    // comparison matters because the default order puts 100 before 20. As adjacent repeats are
    // already dropped, equality means strictly rising values.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);

    await page.waitForURL("**/training");
    await expect(items(page)).toHaveCount(5);
    await items(page).filter({ hasText: "Footwork from the test" }).click();
    await page.waitForURL("**/details/training?id=*");
    const player = page.locator("[data-testid=training-player]:visible");
    // Nothing presses play here: a moving currentTime shows that the video was decoded and started
    // by itself.
    await expect
      .poll(() => player.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(ranges.length).toBeGreaterThan(0);

    await expect(page.getByText("No comments yet")).toBeVisible();
    await page.locator("input[aria-label='Enter your Comment']:visible").fill("Keep the knees soft");
    await page.getByRole("button", { name: "Send" }).locator("visible=true").click();
    const first = page.locator("[data-testid=comment-item]:visible").first();
    await expect(first).toContainText("Keep the knees soft");
    await expect(first).toContainText("Sara Haddad");
    await expect(page.locator("input[aria-label='Enter your Comment']:visible")).toHaveValue("");

    await page.getByRole("button", { name: "More" }).locator("visible=true").click();
    await page.getByRole("menuitem", { name: "Delete Video" }).click();
    await expect(page.getByText("Are you sure you want to delete this video?")).toBeVisible();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByText("Training Deleted")).toBeVisible();
    await page.waitForURL("**/training");
    await expect(items(page)).toHaveCount(4);
    await expect(items(page).filter({ hasText: "Footwork from the test" })).toHaveCount(0);
  });

  test("the seeded training's comments load their second page on scrolling", async ({ page }) => {
    await signIn(page);
    await open(page, "/training");
    await items(page).first().click();
    const comments = page.locator("[data-testid=comment-item]:visible");
    // Ten comments come first; reaching the end marker brings four more, 14 in all.
    await expect(comments).toHaveCount(10);
    await page.screenshot({ path: `${shots}/training_details.png` });
    await comments.last().scrollIntoViewIfNeeded();
    await page.locator(".kv-comments-end:visible").scrollIntoViewIfNeeded();
    await expect(comments).toHaveCount(14);
  });
});

test.describe("uploads through a slow link", () => {
  let proxy: UploadProxy | null = null;
  // Runs after failed tests too, and copes with one that failed before its proxy was created.
  test.afterEach(async () => {
    await proxy?.stop();
    proxy = null;
  });

  test("an upload that stalls fails within the idle limit and a second, keeping the form", async ({
    page,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    proxy = new UploadProxy(new URL(baseURL!), "stall");
    const origin = await proxy.start();
    // The link stops moving once the proxy's and the kernel's buffers are full: the limit runs from the last progress.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts in every new document, so this has to be
      // registered before sign-in loads the app. Each full load starts again with both marks at 0.
      const marks = { lastProgress: 0, failedAt: 0 };
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        // The listener is attached before the real send is called, because XMLHttpRequest decides
        // at send whether upload events are reported.
        this.upload.addEventListener("progress", () => {
          marks.lastProgress = Date.now();
        });
        send.call(this, body);
      };
      // Observes the document because the body does not exist yet at this point. Only the first
      // sight of the message sets failedAt.
      new MutationObserver(() => {
        if (!marks.failedAt && document.body.textContent?.includes("Send timeout")) marks.failedAt = Date.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await signIn(page, origin);
    await open(page, "/training");
    await fillUpload(page, "Stalled upload", bulkyVideo("stalled.mp4", 48 * 1024 * 1024));
    await page.getByTestId("upload-training").locator("visible=true").click();
    await expect(page.getByText(/Uploading\.\.\. \d+%/)).toBeVisible();
    await expect(page.getByText("Send timeout in connection with API server")).toBeVisible({ timeout: 45_000 });
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: { lastProgress: number; failedAt: number } }).__marks,
    );
    // With no progress recorded, the difference below would be a whole epoch time and say nothing
    // about the limit.
    expect(marks.lastProgress).toBeGreaterThan(0);
    // Allows one second either side of 30 s: progress at 1,000 ms and failure at 31,200 ms give
    // 30,200 and pass, while failure at 32,100 ms gives 31,100 and fails.
    expect(marks.failedAt - marks.lastProgress).toBeGreaterThanOrEqual(29_000);
    expect(marks.failedAt - marks.lastProgress).toBeLessThanOrEqual(31_000);
    // Title, file and an enabled button together mean the user can try again without filling in
    // the form anew.
    await expect(page.locator("input[aria-label=Title]:visible")).toHaveValue("Stalled upload");
    await expect(page.locator("[data-testid=upload-item]:visible")).toContainText("stalled.mp4");
    await expect(page.getByTestId("upload-training").locator("visible=true")).toHaveAttribute("aria-disabled", "false");
  });

  test("an upload throttled to take longer than 30 s in all succeeds", async ({ page, baseURL }) => {
    test.setTimeout(150_000);
    proxy = new UploadProxy(new URL(baseURL!), "throttle", 256 * 1024);
    const origin = await proxy.start();
    await signIn(page, origin);
    await open(page, "/training");
    // At 256 KiB a second, 12 MiB takes 12,288 / 256 = 48 s, well past 30 s yet within the 120 s
    // wait below.
    await fillUpload(page, "Slow but steady", bulkyVideo("steady.mp4", 12 * 1024 * 1024));
    const started = Date.now();
    await page.getByTestId("upload-training").locator("visible=true").click();
    await expect(page.getByText(/Uploading\.\.\. \d+%/)).toBeVisible();
    await page.screenshot({ path: `${shots}/upload_uploading.png` });
    await expect(page.getByText("Training Created Successfully")).toBeVisible({ timeout: 120_000 });
    // Guards the test's premise: a quick upload would succeed without showing that the limit
    // counts idle time and not total time.
    expect(Date.now() - started).toBeGreaterThan(30_000);
  });
});
