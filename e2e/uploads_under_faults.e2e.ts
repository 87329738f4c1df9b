import { mkdirSync } from "node:fs";
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./isolated";
import { approvedCoach } from "./session";
import { marksOf, mediaFiles, recordUploads, type Upload, uploads } from "./support/upload_cells";
import { UploadProxy } from "./support/upload_proxy";

// Each test on a platform of its own: "nothing of a failed upload stays" is read off the whole media
// folder, which no other test may write to meanwhile.
// The five uploads run side by side, each in a page of its own, so a slow cell costs its time once.
// They measure a stalled, a cut and a throttled link against real time limits; a machine busy with
// the run's other workers can hold a timer back, so each may try once more.
test.describe.configure({ timeout: 180_000, retries: 1 });

const IDLE_LIMIT_MS = 30_000;
// the platform's own limit (IDLE_TIMEOUT_MS in server/src/app.ts)
const SERVER_IDLE_MS = 45_000;
const shots = "/tmp/shots/media";
mkdirSync(shots, { recursive: true });
const successes = new Set(uploads.map((upload) => upload.success));

const password = "Slow#Link2026";

/**
 * One page per upload, all signed in on the origin (a proxy has its own browser storage) as a
 * coach of the test's own, so that what it uploads stays out of the other tests' lists.
 */
async function pagesFor(page: Page, context: BrowserContext, request: APIRequestContext, origin: string) {
  const { email } = await approvedCoach(request, { prefix: "uploads", name: "Upload Tester", password });
  await context.addInitScript(recordUploads);
  await page.goto(`${origin}/`);
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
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

/**
 * Waits until no half-written file of the kind is left in the data folder. Over a stalled link
 * the platform cannot tell that the app gave up: it lets go when its own idle limit has passed.
 */
async function noPartialFile(dataDir: string, upload: Upload): Promise<void> {
  await expect
    .poll(
      () => mediaFiles(dataDir).filter((file) => file.startsWith(`${upload.folder}/`) && file.endsWith(".upload")),
      {
        timeout: SERVER_IDLE_MS - IDLE_LIMIT_MS + 10_000,
      },
    )
    .toEqual([]);
}

type Failing = {
  mode: "stall" | "cut";
  message: RegExp;
  within: (sentAt: number, failedAt: number, lastProgress: number) => void;
};

async function failEveryUpload(
  {
    page,
    context,
    request,
    baseURL,
    dataDir,
  }: { page: Page; context: BrowserContext; request: APIRequestContext; baseURL: string; dataDir: string },
  cell: Failing,
): Promise<void> {
  const proxy = new UploadProxy(new URL(baseURL), cell.mode, { stallAfter: 32 * 1024, cutAfter: 32 * 1024 });
  const origin = await proxy.start();
  try {
    const pages = await pagesFor(page, context, request, origin);
    const before = new Set(mediaFiles(dataDir));
    const lines = await Promise.all(
      uploads.map(async (upload, i) => {
        const tab = pages[i]!;
        await upload.arrange(tab, 96 * 1024);
        // On the page's clock, like the marks it is compared with.
        const sentAt = await tab.evaluate(() => Date.now());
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
        await noPartialFile(dataDir, upload);
        return `${cell.mode} ${upload.name}: "${failure.text}" after ${((failure.at - sentAt) / 1000).toFixed(1)} s`;
      }),
    );
    console.log(lines.join("\n"));
    // Nothing of the failed uploads stays on the platform, half-written or whole.
    await expect.poll(() => mediaFiles(dataDir).filter((file) => !before.has(file))).toEqual([]);
    console.log(`${cell.mode}: ${lines.length} of ${uploads.length} uploads failed cleanly`);
  } finally {
    await proxy.stop();
  }
}

test.describe("uploads under link faults", () => {
  test("throttled to take longer than 30 s, every upload succeeds, and says so only once the server answered", async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const bytesPerSecond = 6 * 1024;
    const pages = await pagesFor(page, context, request, baseURL!);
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
        // On the page's clock, like the marks it is compared with.
        const sentAt = await tab.evaluate(() => Date.now());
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
    request,
    baseURL,
    platform,
  }) => {
    await failEveryUpload(
      { page, context, request, baseURL: baseURL!, dataDir: platform.data },
      {
        mode: "stall",
        message: /stalled|stopped answering|Send timeout|Receive timeout/,
        // The link stops once the buffers on the way are full: the limit runs from the last progress.
        within: (_sentAt, failedAt, lastProgress) => {
          expect(lastProgress).toBeGreaterThan(0);
          expect(failedAt - lastProgress).toBeGreaterThanOrEqual(IDLE_LIMIT_MS - 1_000);
          expect(failedAt - lastProgress).toBeLessThanOrEqual(IDLE_LIMIT_MS + 1_000);
        },
      },
    );
  });

  test("a cut connection fails every upload with its message, keeping the choice and no partial file", async ({
    page,
    context,
    request,
    baseURL,
    platform,
  }) => {
    await failEveryUpload(
      { page, context, request, baseURL: baseURL!, dataDir: platform.data },
      {
        mode: "cut",
        message: /connect|internet/i,
        within: (sentAt, failedAt) => expect(failedAt - sentAt).toBeLessThan(10_000),
      },
    );
  });
});
