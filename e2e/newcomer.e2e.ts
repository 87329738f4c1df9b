/*
 * Follows a new coach through sign-up, waiting for review and the first edit of an approved
 * profile. The first test creates its account through the screens; the other two prepare theirs
 * with pendingCoach, which sends its requests through api, and then sign in in the browser.
 * Whether the profile has been approved decides where that sign-in lands: in the wizard or on the
 * dashboard. Both wizard tests end in signOutFromWizard, which expects the wizard to be showing.
 */
import { randomInt } from "node:crypto";
import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect, test } from "./fixtures";
import { signIn, uniqueAccount } from "./session";

// What a new coach meets first: sign-up straight into the wizard, signing out from it, the
// dashboard's bar under a snack bar, and a phone number from outside the field's country list.

const shots = "/tmp/shots";
const password = "Strong#Pass1";
mkdirSync(shots, { recursive: true });

async function api(
  request: APIRequestContext,
  path: string,
  init: {
    token?: string;
    data?: unknown;
    multipart?: Record<string, string | { name: string; mimeType: string; buffer: Buffer }>;
  },
) {
  // The app key goes with every call; the bearer token is added only when given, since registering
  // and logging in come before there is one.
  const headers: Record<string, string> = { ik: await appKey() };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const response = await request.post(path, { headers, data: init.data, multipart: init.multipart });
  // Any status but 200 fails the test here with the answer's text as the message, so callers can
  // read the body without checking first.
  expect(response.status(), await response.text()).toBe(200);
  return (await response.json()) as { body: { token?: string; id?: number } };
}

/** An account with a coach profile sent for review, made through the API as the wizard would. */
async function pendingCoach(request: APIRequestContext, email: string, phone: string): Promise<number> {
  // The order is fixed: the account must exist before the login, and the login's token is what the
  // coach request below is sent with.
  await api(request, "/api/v1/account/register", { data: { email, password, name: "Lina Haddad", phone, gender: "" } });
  const { body } = await api(request, "/api/v1/account/login", { data: { username: email, password } });
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==",
    "base64",
  );
  const coach = await api(request, "/api/v1/account/coaches", {
    token: body.token,
    multipart: {
      email,
      name: "Lina Haddad",
      phone,
      bio: "Swimming coach.",
      date_of_birth: "1992-03-04",
      gender: "female",
      speciality_id: "1",
      avatar: { name: "a.png", mimeType: "application/octet-stream", buffer: png },
      file: { name: "c.pdf", mimeType: "application/octet-stream", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") },
    },
  });
  return coach.body.id ?? 0;
}

async function signOutFromWizard(page: Page, shot: string): Promise<void> {
  // Ionic marks a page that is still entering as ion-page-invisible, so this lets the page change
  // finish before Back is clicked.
  await expect(page.locator(".ion-page-invisible")).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Sign out?")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Cancel" })).toBeInViewport();
  // nothing stands over the sheet's buttons: a real click on Cancel, then back again
  await sheet.getByRole("button", { name: "Cancel" }).click({ timeout: 1_000 });
  // The locator is looked up anew at each use, so once the first sheet is gone the same constant
  // serves the one opened next.
  await expect(sheet).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await page.screenshot({ path: `${shots}/${shot}.png` });
  await sheet.getByRole("button", { name: "Sign Out" }).click();
  await page.waitForURL("**/login");
  await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
  // the sign-in is gone for good: a new start ends on the sign-in page again
  await page.reload();
  await page.waitForURL("**/login");
}

test("sign-up lands in the wizard signed in, with the account's details filled in; back signs out", async ({
  page,
}) => {
  const { email, national } = uniqueAccount("newcomer");
  await page.goto("/");
  await page.waitForURL("**/login");
  await page.getByRole("button", { name: "Sign Up" }).click();
  await page.waitForURL("**/create-account");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByLabel("Name").fill("José Müller");
  await page.getByLabel("Phone Number").fill(national);
  await page.getByRole("button", { name: "Sign Up" }).click();

  await page.waitForURL("**/create-coach?pending=false");
  // Ionic can keep the sign-up page mounted but hidden, with the same field labels. Limiting the
  // search to the page that is not hidden makes the checks read the wizard's fields.
  const wizard = page.locator(".ion-page:not(.ion-page-hidden)");
  await expect(wizard.getByLabel("Email")).toHaveValue(email);
  await expect(wizard.getByLabel("Name")).toHaveValue("José Müller");
  await expect(wizard.getByLabel("Phone Number")).toHaveValue(national);
  await expect(wizard.getByRole("button", { name: /^Country: Qatar \+974/ })).toBeVisible();
  // Waits for the snack bar to go, so that it is neither in the screenshot nor over the page while
  // signing out.
  await expect(page.getByRole("status")).toHaveCount(0, { timeout: 8_000 });
  await page.screenshot({ path: `${shots}/wizard_prefilled.png` });
  await signOutFromWizard(page, "wizard_sign_out");
});

test("a coach waiting for review can sign out", async ({ page, request }) => {
  const { email, phone } = uniqueAccount("newcomer");
  await pendingCoach(request, email, phone);
  await signIn(page, { email, password });
  await page.waitForURL("**/create-coach?pending=true");
  await expect(page.getByText(/Our team will review your data/)).toBeVisible();
  await signOutFromWizard(page, "pending_sign_out");
});

test("the bottom bar's tabs work while a snack bar shows, and a +500 number keeps its code", async ({
  page,
  request,
}) => {
  const { email } = uniqueAccount("newcomer");
  // randomInt excludes its upper bound, so the number is 0 to 99999 and is padded to five digits:
  // 1234 becomes +50001234.
  const phone = `+500${String(randomInt(100_000)).padStart(5, "0")}`;
  const coachId = await pendingCoach(request, email, phone);
  // Approval comes before the browser signs in, so the sign-in leads to the dashboard instead of
  // the wizard's pending page.
  const approved = await request.post(`/dev/coaches/${coachId}/approve`, { headers: { ik: await appKey() } });
  expect(approved.status()).toBe(200);
  await signIn(page, { email, password });
  await page.waitForURL("**/main");
  const bar = page.getByRole("navigation", { name: "Dashboard" });
  await bar.getByRole("button", { name: "MY Info" }).click();
  await expect(page.getByRole("button", { name: /^Country: .* \+500$/ })).toBeVisible();
  // Dropping the four characters of "+500" leaves the part the field shows: 01234 for +50001234.
  await expect(page.getByLabel("Phone Number")).toHaveValue(phone.slice(4));

  // Swaps the last digit for 9, so +50001234 becomes +50001239, and only 01239 is typed into the
  // field.
  const edited = `${phone.slice(0, -1)}9`;
  await page.getByLabel("Phone Number").fill(edited.slice(4));
  // The wait starts before Save is clicked; started afterwards, it could miss a request that had
  // already left.
  const saved = page.waitForRequest((r) => r.method() === "POST" && /\/coaches\/\d+$/.test(r.url()));
  await page.getByRole("button", { name: "Save" }).click();
  // The multipart body can hold bytes that are not text, and latin1 maps each byte to one
  // character. The expected piece is the phone part's header, a blank line and the full number,
  // which shows that the code was put back in front of the typed digits.
  expect((await saved).postDataBuffer()?.toString("latin1")).toContain(`name="phone"\r\n\r\n${edited}\r\n`);

  const snack = page.getByRole("status");
  await expect(snack).toHaveText("Profile Updated Successfully");
  await page.screenshot({ path: `${shots}/snack_over_bar.png` });
  const snackBox = await snack.boundingBox();
  const barBox = await bar.boundingBox();
  // The snack bar's lower edge must end at least 30 pixels above the bar's top: with the bar at
  // 800, it may reach down to 770.
  expect((snackBox?.y ?? 0) + (snackBox?.height ?? 0)).toBeLessThanOrEqual((barBox?.y ?? 0) - 30);
  // a real click, which fails if anything covers the tab
  await bar.getByRole("button", { name: "Home" }).click({ timeout: 1_000 });
  await expect(bar.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  // Checked after the tab has changed, this shows that the click took place while the snack bar
  // was still up.
  await expect(snack).toBeVisible();
});
