import type { Page } from "@playwright/test";
import { items, open, shots } from "../support/training_pages";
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

test.describe("trainings", () => {
  test("the list shows the seeded trainings with their pictures and playing times", async ({ page }) => {
    await openTrainingList(page);
    await expect(items(page)).toHaveText(seeded.map(([title]) => new RegExp(title)));
    for (const [title, time] of seeded) {
      const card = items(page).filter({ hasText: title });
      await expect(card).toContainText(time);
      // The still picture itself, neither the placeholder nor the error picture.
      const picture = card.locator("img:not([data-picture])");
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    await page.screenshot({ path: `${shots}/training_list.png` });
  });

  test("the seeded training's comments load their second page on scrolling", async ({ page }) => {
    await openTrainingList(page);
    await items(page).filter({ hasText: seeded[0][0] }).click();
    // The top-level comments: replies stand inside them.
    const comments = page.locator('.kv-comment-thread[data-depth="0"] > [data-testid=comment-item]:visible');
    await expect(comments).toHaveCount(10);
    await page.screenshot({ path: `${shots}/training_details.png` });
    await comments.last().scrollIntoViewIfNeeded();
    await page.locator(".kv-comments-end:visible").scrollIntoViewIfNeeded();
    // Its 14 seeded comments: tests that comment do so on platforms of their own.
    await expect(comments).toHaveCount(14);
  });
});
