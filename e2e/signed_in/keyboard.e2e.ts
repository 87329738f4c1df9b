/*
 * Walks from the dashboard to the event wizard and through its date picker using key presses
 * alone. Focus has to stay inside the open dialog until Enter on Done closes it; after that it
 * must be back on the button that opened it, which now reads Tomorrow.
 */
import { focused, tabTo } from "../support/keyboard";
import { expect, test } from "./fixtures";
import { openDashboard } from "./inbox";

test("the event wizard's date picker works with the keyboard alone, and Tab stays inside it", async ({ page }) => {
  await openDashboard(page);
  await tabTo(page, page.getByRole("button", { name: "Create New Event" }));
  await page.keyboard.press("Enter");
  await page.waitForURL("**/create-event");
  const startDate = page.getByRole("button", { name: "Start date" });
  await tabTo(page, startDate);
  await page.keyboard.press("Enter");

  const dialog = page.getByRole("dialog", { name: "Starting at date" });
  await expect(dialog.locator("ion-datetime")).toBeVisible();
  const inDialog = () => dialog.evaluate((node) => node.contains(document.activeElement));
  expect(await inDialog()).toBe(true);
  // Round the picker's own controls (its days sit in the toolkit's shadow DOM), both ways.
  const names = new Set<string>();
  // Steps 0 to 11 press Tab and 12 to 23 press Shift+Tab. Checking after each press catches an
  // escape that a later press would undo.
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press(i < 12 ? "Tab" : "Shift+Tab");
    expect(await inDialog()).toBe(true);
    names.add((await focused(page))?.name ?? "");
  }
  expect([...names]).toEqual(
    expect.arrayContaining(["Cancel", "Done", expect.stringMatching(/^\w+day, \w+ \d{1,2}$/)]),
  );

  await tabTo(page, dialog.getByRole("button", { name: "Done" }));
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(startDate).toHaveText("Tomorrow");
  await expect(startDate).toBeFocused();
});
