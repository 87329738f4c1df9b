import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { demoCoach } from "./session";
import { expectReadingOrder, focused, tabStops, tabTo } from "./support/keyboard";

// The browser build with the keyboard alone: Tab, Enter and Space, never the pointer.

const visible = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");
const bar = (page: Page) => page.getByRole("navigation", { name: "Dashboard" });

test("the keyboard alone signs in and reaches the dashboard's tabs, settings, a training and the share sheet", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.goto("/");
  await page.waitForURL("**/login");
  await expect(visible(page).getByRole("heading", { name: "Welcome Back" })).toBeVisible();
  await expect(page.locator(".ion-page-invisible")).toHaveCount(0);

  // Tab walks the sign-in page from top to bottom.
  const stops = await tabStops(page);
  expectReadingOrder(stops);
  expect(stops.map((stop) => stop.name)).toEqual([
    "Email",
    "Password",
    "Show text",
    "Login",
    "Forgot your password?",
    "Sign Up",
  ]);

  await tabTo(page, visible(page).getByLabel("Email"));
  await page.keyboard.type(demoCoach.email);
  await tabTo(page, visible(page).getByLabel("Password", { exact: true }));
  await page.keyboard.type(demoCoach.password);
  await tabTo(page, visible(page).getByRole("button", { name: "Login" }));
  await page.keyboard.press("Enter");
  await page.waitForURL("**/main");
  await expect(bar(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");

  // The bottom bar comes last: Shift+Tab reaches it from the top. Its tabs take Space as well as Enter.
  await tabTo(page, bar(page).getByRole("button", { name: "MY Info" }), 10, true);
  await page.keyboard.press("Space");
  await expect(visible(page).getByRole("heading", { name: "Info Page" })).toBeVisible();
  await tabTo(page, bar(page).getByRole("button", { name: "Home" }), 10, true);
  await page.keyboard.press("Enter");
  await expect(bar(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");

  // The share sheet takes focus when it opens, Escape closes it, and focus comes back to its button.
  const invite = visible(page).getByRole("button", { name: "Invite Coaches" });
  await tabTo(page, invite);
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Invite Coaches" });
  await expect(sheet.getByRole("img", { name: "QR code of your public page" })).toBeVisible();
  await tabTo(page, sheet.getByRole("button", { name: "Copy" }), 3);
  // Tab goes round the sheet's own controls, never to the page behind it.
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press(i < 8 ? "Tab" : "Shift+Tab");
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(invite).toBeFocused();

  // A training card of the Home strip opens its details.
  const card = visible(page).locator("[data-testid=training-item]").first();
  const title = (await card.locator(".kv-training-card-title").textContent()) ?? "";
  await tabTo(page, card);
  await page.keyboard.press("Enter");
  await page.waitForURL("**/details/training?id=*");
  await expect(visible(page).getByText(title, { exact: true }).first()).toBeVisible();
  await tabTo(page, visible(page).getByRole("button", { name: "Back" }));
  await page.keyboard.press("Enter");
  await page.waitForURL("**/main");

  // Settings, one of its pages and back, in screen order.
  await tabTo(page, visible(page).getByRole("button", { name: "Settings" }));
  await page.keyboard.press("Enter");
  await page.waitForURL("**/setting");
  await expect(visible(page).locator(".kv-setting-picture img").first()).toBeVisible();
  await expect(page.locator(".ion-page-invisible")).toHaveCount(0);
  expectReadingOrder(await tabStops(page));
  await tabTo(page, visible(page).getByRole("button", { name: "About Korvana" }));
  await page.keyboard.press("Space");
  await page.waitForURL("**/htmlView?page=*");
  await tabTo(page, visible(page).getByRole("button", { name: "Back" }));
  await page.keyboard.press("Enter");
  await page.waitForURL("**/setting");
  expect(await focused(page)).not.toBeNull();
});

test("focus follows the screen from top to bottom on the sign-up and recovery pages", async ({ page }) => {
  for (const [button, address, heading] of [
    ["Sign Up", "**/create-account", "Sign Up"],
    ["Forgot your password?", "**/forgot-password", "Forgot Password!"],
  ] as const) {
    await page.goto("/");
    await page.waitForURL("**/login");
    await visible(page).getByRole("button", { name: button }).click();
    await page.waitForURL(address);
    await expect(visible(page).getByRole("heading", { name: heading })).toBeVisible();
    await expect(page.locator(".ion-page-invisible")).toHaveCount(0);
    const stops = await tabStops(page);
    expect(stops.length, `${heading}: focus stops`).toBeGreaterThan(3);
    expectReadingOrder(stops);
  }
});
