import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect, test } from "./fixtures";
import { approvedCoach as approvedCoachAccount, signIn } from "./session";

const shots = "/tmp/shots";
const password = "Strong#Pass1";
mkdirSync(shots, { recursive: true });

/** A fresh coach: these tests change or remove what they sign in with. */
const approvedCoach = (request: APIRequestContext) =>
  approvedCoachAccount(request, { prefix: "settings", name: "Settings Coach", password });

const visible = (page: Page) => page.locator(".ion-page:visible");

/**
 * The dashboard, then the settings page through the Home bar's button: an address pushed while the page
 * that signed in is still moving to the dashboard can be lost.
 */
async function openSettings(page: Page, email: string): Promise<void> {
  await signIn(page, { email, password });
  await page.waitForURL("**/main");
  await visible(page).getByRole("button", { name: "Settings" }).click();
  await expect(visible(page).getByRole("heading", { name: "Settings" })).toBeVisible();
}

test("Settings lists the configuration's pages; a page shows its HTML and its link opens outside", async ({
  page,
  request,
}) => {
  const { email } = await approvedCoach(request);
  await openSettings(page, email);
  const items = visible(page).getByRole("button");
  await expect(items.filter({ hasText: "About Korvana" })).toBeVisible();
  const titles = await visible(page).locator(".kv-setting-title").allTextContents();
  expect(titles).toEqual([
    "Change Password",
    "Terms and Conditions",
    "Privacy Policy",
    "About Korvana",
    "Delete Account",
    "Logout",
  ]);
  await expect(visible(page).locator('.kv-setting-picture img[src*="/media/site/"]')).toHaveCount(3);
  await expect(page.locator(".ion-page-invisible")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/settings.png` });

  await items.filter({ hasText: "About Korvana" }).click();
  await page.waitForURL("**/htmlView?page=*");
  const body = visible(page).locator(".kv-html-body");
  await expect(visible(page).getByRole("heading", { name: "About Korvana", level: 1 })).toBeVisible();
  await expect(body.getByRole("heading", { name: "About Korvana" })).toBeVisible();
  await expect(body.locator("img")).toHaveJSProperty("complete", true);
  expect(await body.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
  await page.screenshot({ path: `${shots}/html_view.png` });

  const popup = page.context().waitForEvent("page");
  await body.getByRole("link", { name: "korvana.example" }).click();
  const outside = await popup;
  expect(outside.url()).toMatch(/korvana\.example\/coaches|chrome-error/);
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await outside.close();
  await page.bringToFront();
  await expect(page).toHaveURL(/\/htmlView\?page=/);
  await visible(page).getByRole("button", { name: "Back" }).click();
  await page.waitForURL("**/setting");
});

test("Change Password walks the code flow with the coach's phone, and the new password signs in", async ({
  page,
  request,
}) => {
  const { email, phone } = await approvedCoach(request);
  await openSettings(page, email);
  await visible(page).getByRole("button", { name: "Change Password" }).click();
  await page.waitForURL("**/forgot-password?phone=*");
  await expect(visible(page).getByLabel("Phone Number")).toHaveValue(phone.slice(4));
  await page.screenshot({ path: `${shots}/change_password_phone.png` });
  await visible(page).getByRole("button", { name: "Send Code" }).click();
  await page.waitForURL("**/verify?*");
  const { code } = (await (
    await request.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`, { headers: { ik: await appKey() } })
  ).json()) as {
    code: string;
  };
  await visible(page).getByLabel("Verification code").fill(code);
  await visible(page).getByRole("button", { name: "Verify" }).click();
  await page.waitForURL("**/create-new-password?*");
  const fresh = "Fresh&Pass33";
  await visible(page).getByLabel("New Password").fill(fresh);
  await visible(page).getByLabel("Confirm Password").fill(fresh);
  await visible(page).getByRole("button", { name: "Reset" }).click();
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(fresh);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
});

test("Logout ends on the sign-in page, and the next start does too", async ({ page, request }) => {
  const { email } = await approvedCoach(request);
  await openSettings(page, email);
  await visible(page).getByRole("button", { name: "Logout" }).click();
  await page.waitForURL("**/login");
  await expect(visible(page).getByRole("button", { name: "Login" })).toBeVisible();
  await page.goto("/");
  await page.waitForURL("**/login");
});

test("Delete Account asks first, then removes the account so that its sign-in fails", async ({ page, request }) => {
  const { email } = await approvedCoach(request);
  await openSettings(page, email);
  await visible(page).getByRole("button", { name: "Delete Account" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("This cannot be undone.");
  await page.screenshot({ path: `${shots}/delete_account_confirm.png` });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(visible(page).getByRole("heading", { name: "Settings" })).toBeVisible();

  await visible(page).getByRole("button", { name: "Delete Account" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("status")).toHaveText("Wrong e-mail or password");
  const headers = { ik: await appKey() };
  const login = await request.post("/api/v1/account/login", { headers, form: { username: email, password } });
  expect(login.status()).toBe(422);
});
