import { mkdirSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signIn } from "./support/training_pages";
import { marksOf, mediaFiles, recordUploads, type Upload, uploads } from "./support/upload_cells";
import { UploadProxy } from "./support/upload_proxy";

// The five uploads run side by side, each in a page of its own, so a slow cell costs its time once.
test.describe.configure({ timeout: 180_000 });

const IDLE_LIMIT_MS = 30_000;
const shots = "/tmp/shots/media";
mkdirSync(shots, { recursive: true });
const successes = new Set(uploads.map((upload) => upload.success));

/** One signed-in page per upload, all on the origin (the proxy's own browser storage). */
async function pagesFor(page: Page, context: BrowserContext, origin: string): Promise<Page[]> {
  await context.addInitScript(recordUploads);
  await signIn(page, origin);
  const others = await Promise.all(
    uploads.slice(1).map(async () => {
      const other = await context.newPage();
      await other.goto(`${origin}/main`);
      await expect(other.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 20_000 });
      return other;
    }),
  );
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible();
  return [page, ...others];
}

/** Waits until no half-written file of the kind is left in the data folder. */
async function noPartialFile(upload: Upload): Promise<void> {
  await expect
    .poll(() => mediaFiles().filter((file) => file.startsWith(`${upload.folder}/`) && file.endsWith(".upload")))
    .toEqual([]);
}

type Failing = {
  mode: "stall" | "cut";
  message: RegExp;
  within: (sentAt: number, failedAt: number, lastProgress: number) => void;
};

async function failEveryUpload(page: Page, context: BrowserContext, baseURL: string, cell: Failing): Promise<void> {
  const proxy = new UploadProxy(new URL(baseURL), cell.mode, { stallAfter: 32 * 1024, cutAfter: 32 * 1024 });
  const origin = await proxy.start();
  try {
    const before = new Set(mediaFiles());
    const pages = await pagesFor(page, context, origin);
    const lines = await Promise.all(
      uploads.map(async (upload, i) => {
        const tab = pages[i]!;
        await upload.arrange(tab, 96 * 1024);
        const sentAt = Date.now();
        await upload.send(tab);
        const since = async () => (await marksOf(tab)).messages.filter((m) => m.at >= sentAt);
        await expect
          .poll(async () => (await since()).find((m) => !successes.has(m.text)), { timeout: IDLE_LIMIT_MS + 15_000 })
          .toBeTruthy();
        const marks = await marksOf(tab);
        const messages = await since();
        const failure = messages.find((m) => !successes.has(m.text))!;
        expect(failure.text, upload.name).toMatch(cell.message);
        expect(messages.map((m) => m.text).filter((text) => successes.has(text))).toEqual([]);
        cell.within(sentAt, failure.at, marks.lastProgress);
        await upload.kept(tab);
        await noPartialFile(upload);
        return `${cell.mode} ${upload.name}: "${failure.text}" after ${((failure.at - sentAt) / 1000).toFixed(1)} s`;
      }),
    );
    console.log(lines.join("\n"));
    // Nothing of the failed uploads stays on the platform, half-written or whole.
    await expect.poll(() => mediaFiles().filter((file) => !before.has(file))).toEqual([]);
    console.log(`${cell.mode}: ${lines.length} of ${uploads.length} uploads failed cleanly`);
  } finally {
    await proxy.stop();
  }
}

test.describe("uploads under link faults", () => {
  test("throttled to take longer than 30 s, every upload succeeds, and says so only once the server answered", async ({
    page,
    context,
    baseURL,
  }) => {
    const bytesPerSecond = 6 * 1024;
    const pages = await pagesFor(page, context, baseURL!);
    const lines = await Promise.all(
      uploads.map(async (upload, i) => {
        const tab = pages[i]!;
        await upload.arrange(tab, 220 * 1024);
        // The browser's own link throttle: its progress events follow the slow link.
        const link = await context.newCDPSession(tab);
        await link.send("Network.enable");
        await link.send("Network.emulateNetworkConditions", {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: bytesPerSecond,
        });
        const sentAt = Date.now();
        await upload.send(tab);
        await upload.busy(tab);
        await tab.screenshot({ path: `${shots}/throttle_${upload.folder}.png` });
        await expect(tab.locator(".kv-snack-bar", { hasText: upload.success })).toBeVisible({ timeout: 120_000 });
        const marks = await marksOf(tab);
        const shown = marks.messages.find((m) => m.text === upload.success)!;
        expect(marks.messages.filter((m) => m.at >= sentAt && m.text !== upload.success)).toEqual([]);
        expect(shown.at - sentAt, upload.name).toBeGreaterThan(IDLE_LIMIT_MS);
        expect(marks.answeredAt, upload.name).toBeGreaterThan(0);
        expect(shown.at, upload.name).toBeGreaterThanOrEqual(marks.answeredAt);
        return `throttle ${upload.name}: "${shown.text}" after ${((shown.at - sentAt) / 1000).toFixed(1)} s`;
      }),
    );
    console.log(lines.join("\n"));
    console.log(`throttle: ${lines.length} of ${uploads.length} uploads succeeded`);
  });

  test("a stalled link fails every upload within the idle limit and a second, keeping the choice and no partial file", async ({
    page,
    context,
    baseURL,
  }) => {
    await failEveryUpload(page, context, baseURL!, {
      mode: "stall",
      message: /stalled|stopped answering|Send timeout|Receive timeout/,
      // The link stops once the buffers on the way are full: the limit runs from the last progress.
      within: (_sentAt, failedAt, lastProgress) => {
        expect(lastProgress).toBeGreaterThan(0);
        expect(failedAt - lastProgress).toBeGreaterThanOrEqual(IDLE_LIMIT_MS - 1_000);
        expect(failedAt - lastProgress).toBeLessThanOrEqual(IDLE_LIMIT_MS + 1_000);
      },
    });
  });

  test("a cut connection fails every upload with its message, keeping the choice and no partial file", async ({
    page,
    context,
    baseURL,
  }) => {
    await failEveryUpload(page, context, baseURL!, {
      mode: "cut",
      message: /connect|internet/i,
      within: (sentAt, failedAt) => expect(failedAt - sentAt).toBeLessThan(10_000),
    });
  });
});
