/*
 * Takes one training through its whole life: uploaded from a generated video, played, commented on
 * and deleted. The list's length before the upload is the baseline, so the list must be one longer
 * afterwards and back to that number at the end. Listeners for range requests and progress are in
 * place before the steps that cause them.
 */
import type { Page } from "@playwright/test";
import { expect, demoTest as test } from "../isolated";
import { fillUpload, items, makeVideo, open, shots, watchProgress } from "../support/training_pages";

// Uploads, comments on and deletes a training, so on a platform of its own.

async function openTrainingList(page: Page): Promise<void> {
  await page.goto("/main");
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
  await open(page, "/training");
}

test("a video made here uploads with rising progress, plays from a range request, takes a comment and is deleted", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const ranges: string[] = [];
  // Collects the Range header of video requests only. Playback later must have left at least one,
  // which shows that the player asked for part of the file.
  page.on("request", (request) => {
    const range = request.headers().range;
    if (request.url().includes("/media/videos/") && range) ranges.push(range);
  });
  await openTrainingList(page);
  await expect(items(page).filter({ hasText: "Warm-up before a match" })).toBeVisible();
  const before = await items(page).count();
  await fillUpload(page, "Footwork from the test", makeVideo("footwork.mp4", 3));
  await expect(page.locator("[data-testid=video-still]:visible")).toBeVisible();
  await expect(page.locator("[data-testid=upload-item]:visible")).toContainText(/\d+\.\d\d KB/);
  await page.screenshot({ path: `${shots}/upload_picked.png` });
  // Watching has to begin before the upload button is pressed, or the early values would be
  // missed. The function it returns is called once the success message is up.
  const progress = await watchProgress(page);
  await page.getByTestId("upload-training").locator("visible=true").click();
  await expect(page.getByText("Training Created Successfully")).toBeVisible();
  const seen = await progress();
  expect(seen.at(-1)).toBe(100);
  // Sorts a copy, since sort works in place and would make the comparison meaningless. The numeric
  // comparer matters because the default order puts 100 before 20. Equal neighbours pass: 0, 40,
  // 40, 100 is accepted, 0, 40, 30, 100 is not.
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);

  await page.waitForURL("**/training");
  await expect(items(page)).toHaveCount(before + 1);
  await items(page).filter({ hasText: "Footwork from the test" }).click();
  await page.waitForURL("**/details/training?id=*");
  const player = page.locator("[data-testid=training-player]:visible");
  // A position above 0 means that the video is really playing, not merely loaded.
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
