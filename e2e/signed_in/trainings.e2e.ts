import type { Page } from "@playwright/test";
import { fillUpload, items, makeVideo, open, shots, watchProgress } from "../support/training_pages";
import { expect, test } from "./fixtures";

async function openTrainingList(page: Page): Promise<void> {
  await page.goto("/main");
  // The app starts at its splash page and comes back to the dashboard once the sign-in is checked.
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
  await open(page, "/training");
}

const seeded = [
  ["Warm-up before a match", "01:35"],
  ["Ten-minute core circuit", "00:31"],
  ["Bandeja in three steps", "00:18"],
  ["Padel footwork basics", "00:24"],
] as const;

/** The number of cards once the list has loaded (at least the four seeded ones). */
async function loadedCount(page: Page): Promise<number> {
  await expect(items(page).filter({ hasText: seeded[0][0] })).toBeVisible();
  return items(page).count();
}

test.describe("trainings", () => {
  test("the list shows the seeded trainings with their pictures and playing times", async ({ page }) => {
    await openTrainingList(page);
    // Other tests of the run may have added trainings of their own, newest first.
    for (const [title, time] of seeded) {
      const card = items(page).filter({ hasText: title });
      await expect(card).toContainText(time);
      // The still picture itself, neither the placeholder nor the error picture.
      const picture = card.locator("img:not([data-picture])");
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await page.screenshot({ path: `${shots}/training_list.png` });
  });

  test("a video made here uploads with rising progress, plays from a range request, takes a comment and is deleted", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const ranges: string[] = [];
    page.on("request", (request) => {
      const range = request.headers().range;
      if (request.url().includes("/media/videos/") && range) ranges.push(range);
    });
    await openTrainingList(page);
    const before = await loadedCount(page);
    await fillUpload(page, "Footwork from the test", makeVideo("footwork.mp4", 3));
    await expect(page.locator("[data-testid=video-still]:visible")).toBeVisible();
    await expect(page.locator("[data-testid=upload-item]:visible")).toContainText(/\d+\.\d\d KB/);
    await page.screenshot({ path: `${shots}/upload_picked.png` });
    const progress = await watchProgress(page);
    await page.getByTestId("upload-training").locator("visible=true").click();
    await expect(page.getByText("Training Created Successfully")).toBeVisible();
    const seen = await progress();
    expect(seen.at(-1)).toBe(100);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);

    await page.waitForURL("**/training");
    await expect(items(page)).toHaveCount(before + 1);
    await items(page).filter({ hasText: "Footwork from the test" }).click();
    await page.waitForURL("**/details/training?id=*");
    const player = page.locator("[data-testid=training-player]:visible");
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
    await expect(items(page)).toHaveCount(before);
    await expect(items(page).filter({ hasText: "Footwork from the test" })).toHaveCount(0);
  });

  test("the seeded training's comments load their second page on scrolling", async ({ page }) => {
    await openTrainingList(page);
    await items(page).filter({ hasText: seeded[0][0] }).click();
    const comments = page.locator("[data-testid=comment-item]:visible");
    await expect(comments).toHaveCount(10);
    await page.screenshot({ path: `${shots}/training_details.png` });
    await comments.last().scrollIntoViewIfNeeded();
    await page.locator(".kv-comments-end:visible").scrollIntoViewIfNeeded();
    // Its 14 seeded comments, and any the fault matrix of the run added.
    await expect.poll(() => comments.count()).toBeGreaterThanOrEqual(14);
    expect(await comments.count()).toBeLessThanOrEqual(20);
  });
});
