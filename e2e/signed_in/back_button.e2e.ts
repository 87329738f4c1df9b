/*
 * Opens layers over the dashboard and inner pages, then presses back step by step. After a press,
 * one layer must be gone while the address, or the layer beneath, is still there; this shows that
 * a single press is not handled twice. The three tests cover the app's overlays on the dashboard,
 * those of an inner page, and the toolkit's alert.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openDashboard } from "./inbox";

// The system's back (Android's button and gesture) as the native shell delivers it: the document's
// backbutton event, which the toolkit turns into its prioritised back handling. Overlays close first,
// the newest first; then the router goes back a page; on the dashboard the app would be left.

const visible = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");
const bar = (page: Page) => page.getByRole("navigation", { name: "Dashboard" });
const sheet = (page: Page) => page.locator(".kv-sheet");

async function systemBack(page: Page): Promise<void> {
  // The call returns once the event is sent, not once an overlay has closed. Each use is therefore
  // followed by a check that retries, or the next press could meet a layer that is still closing.
  await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
}

test("back closes the open sheet, the pager over the gallery, then the gallery, and stays on the dashboard", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openDashboard(page);
  await page.getByRole("button", { name: "Invite Coaches" }).click();
  await expect(sheet(page).getByRole("img", { name: "QR code of your public page" })).toBeVisible();
  await systemBack(page);
  await expect(sheet(page)).toHaveCount(0);
  // The sheet used up the press: had the router handled it too, the address would have changed.
  await expect(page).toHaveURL(/\/main$/);

  await bar(page).getByRole("button", { name: "MY Info" }).click();
  await page.getByRole("region", { name: "Gallery" }).getByRole("button", { name: "View More" }).click();
  const grid = page.getByRole("dialog", { name: "Gallery view" });
  await grid.locator(".kv-grid-cell").first().click();
  const pager = page.getByRole("dialog", { name: "Pictures" });
  await expect(pager.locator(".kv-pager")).toBeVisible();

  await systemBack(page);
  await expect(pager).toHaveCount(0);
  // Only the pager may close on the first press; the grid under it needs one of its own.
  await expect(grid).toBeVisible();
  await systemBack(page);
  await expect(grid).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Gallery" })).toBeVisible();

  // the dashboard is the bottom page: the router does not go back from it
  await systemBack(page);
  await expect(page).toHaveURL(/\/main$/);
  await expect(bar(page)).toBeVisible();
});

test("back closes a dialog and a sheet of a page, then the router goes back to the dashboard", async ({ page }) => {
  test.setTimeout(60_000);
  await openDashboard(page);
  await visible(page).getByRole("button", { name: "Create New Event" }).click();
  await page.waitForURL("**/create-event");
  await visible(page).getByRole("button", { name: "Age Range" }).click();
  const ages = page.getByRole("dialog", { name: "Age Range" });
  await expect(ages).toBeVisible();
  // Back leaves the picker without Done being pressed, and the wizard stays open.
  await systemBack(page);
  await expect(ages).toHaveCount(0);
  await expect(page).toHaveURL(/\/create-event$/);

  await visible(page).getByPlaceholder("Select Place").click();
  await expect(page.getByRole("dialog", { name: "Select Location" })).toBeVisible();
  await systemBack(page);
  // The places sheet is found by its dialog name when it opens and by the shared sheet class when
  // it closes.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/create-event$/);

  // No overlay is left, so this third press reaches the router and leaves the wizard.
  await systemBack(page);
  await page.waitForURL("**/main");
  await expect(bar(page)).toBeVisible();
});

test("back closes the toolkit's own dialog before the router leaves the settings page", async ({ page }) => {
  await openDashboard(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await page.waitForURL("**/setting");
  await visible(page).getByRole("button", { name: "Delete Account" }).click();
  const question = page.getByRole("alertdialog", { name: "Delete Account" });
  await expect(question).toBeVisible();
  await systemBack(page);
  await expect(question).toHaveCount(0);
  // Staying here also shows that back did not confirm the question, since a deletion ends on the
  // sign-in page.
  await expect(page).toHaveURL(/\/setting$/);
  // With the question gone, the same event now takes the router back to the dashboard.
  await systemBack(page);
  await page.waitForURL("**/main");
});
