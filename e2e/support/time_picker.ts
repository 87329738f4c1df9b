import type { Page } from "@playwright/test";

/**
 * Turns the wizard's time wheel behind `box` to hours and minutes ("10:00") through the picker's own
 * value, then confirms: times of the test's own, never the picker's "now".
 */
export async function pickTime(page: Page, box: string, time: string): Promise<void> {
  await page.getByRole("button", { name: box }).click();
  await page.locator("ion-datetime").evaluate((picker: HTMLElement & { value: string }, value) => {
    picker.value = `2000-01-01T${value}:00`;
  }, time);
  await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
}
