import { expect, test } from "./isolated";
import { bulkyVideo, fillUpload, open, shots, signIn } from "./support/training_pages";
import { UploadProxy } from "./support/upload_proxy";

// The throttled upload adds a training to the demo coach: each test runs on a platform of its own.
test.describe("uploads through a slow link", () => {
  // The idle limit is measured to the second on real time: a machine busy with the run's other
  // workers can hold a timer back, so these two may try once more.
  test.describe.configure({ retries: 1 });
  let proxy: UploadProxy | null = null;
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
      const marks = { lastProgress: 0, failedAt: 0 };
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        this.upload.addEventListener("progress", () => {
          marks.lastProgress = Date.now();
        });
        send.call(this, body);
      };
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
    expect(marks.lastProgress).toBeGreaterThan(0);
    expect(marks.failedAt - marks.lastProgress).toBeGreaterThanOrEqual(29_000);
    expect(marks.failedAt - marks.lastProgress).toBeLessThanOrEqual(31_000);
    await expect(page.locator("input[aria-label=Title]:visible")).toHaveValue("Stalled upload");
    await expect(page.locator("[data-testid=upload-item]:visible")).toContainText("stalled.mp4");
    await expect(page.getByTestId("upload-training").locator("visible=true")).toHaveAttribute("aria-disabled", "false");
  });

  test("an upload throttled to take longer than 30 s in all succeeds", async ({ page, baseURL }) => {
    test.setTimeout(150_000);
    proxy = new UploadProxy(new URL(baseURL!), "throttle", { bytesPerSecond: 256 * 1024 });
    const origin = await proxy.start();
    await signIn(page, origin);
    await open(page, "/training");
    await fillUpload(page, "Slow but steady", bulkyVideo("steady.mp4", 12 * 1024 * 1024));
    const started = Date.now();
    await page.getByTestId("upload-training").locator("visible=true").click();
    await expect(page.getByText(/Uploading\.\.\. \d+%/)).toBeVisible();
    await page.screenshot({ path: `${shots}/upload_uploading.png` });
    await expect(page.getByText("Training Created Successfully")).toBeVisible({ timeout: 120_000 });
    expect(Date.now() - started).toBeGreaterThan(30_000);
  });
});
