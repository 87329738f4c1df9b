import type { Page } from "@playwright/test";
import { items, open } from "../support/training_pages";
import { expect, test } from "./fixtures";

// The router keeps a page it left and shows it again for the next address of the same path: the page must
// follow that address, and must not ask for anything while it goes away.

const shown = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");

async function openDashboard(page: Page): Promise<void> {
  await page.goto("/main");
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
}

test("a training opened after going back from another shows its own details and asks for nothing on Back", async ({
  page,
}) => {
  await openDashboard(page);
  await open(page, "/training");
  const asked: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/v1/account/coach/training/")) asked.push(path);
  });
  for (const title of ["Warm-up before a match", "Bandeja in three steps"]) {
    await items(page).filter({ hasText: title }).click();
    await page.waitForURL("**/details/training?*");
    await expect(shown(page).locator(".kv-details-texts .kv-training-card-title")).toHaveText(title);
    await page.goBack();
    await page.waitForURL("**/training");
    await expect(items(page).first()).toBeVisible();
  }
  // One request per opened training, each with its id.
  expect(asked).toEqual([expect.stringMatching(/\/training\/\d+$/), expect.stringMatching(/\/training\/\d+$/)]);
});

test("an information page opened after going back from another shows its own title and text", async ({ page }) => {
  await openDashboard(page);
  await shown(page).getByRole("button", { name: "Settings" }).click();
  await page.waitForURL("**/setting");
  for (const title of ["Privacy Policy", "About Korvana", "Terms and Conditions"]) {
    await shown(page).getByRole("button").filter({ hasText: title }).click();
    await page.waitForURL("**/htmlView?page=*");
    await expect(shown(page).getByRole("heading", { name: title, level: 1 })).toBeVisible();
    await page.goBack();
    await page.waitForURL("**/setting");
  }
});
