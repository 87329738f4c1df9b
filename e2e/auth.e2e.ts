/*
 * Follows the account's life in the browser: creating it, signing in, replacing a forgotten
 * password and losing a revoked sign-in. Apart from the sign-up test, accounts are first
 * registered by request, and the pages are then driven as a person would. Messages are read from
 * the snack bar, while requests and responses are caught in passing to compare what was sent or
 * answered. Several tests also press Back or reload, to see which pages stay in the history and
 * whether the stored sign-in still counts. Screenshots of the pages are saved along the way.
 */
import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect, test } from "./fixtures";

const shots = "/tmp/shots";
/**
 * Written as browsers report computed colours, because toHaveCSS compares with that form; a hex
 * value would not match.
 */
const red = "rgb(244, 67, 54)";
const strongPassword = "Strong#Pass1";

// With recursive set, a folder that already exists is not an error, so repeated runs and parallel
// workers can all pass here.
mkdirSync(shots, { recursive: true });

let serial = 0;
/** A fresh e-mail and eight-digit Qatari number for each account; data lives on across the run's tests. */
function uniqueAccount() {
  serial += 1;
  // At 1700000123456 with serial 1 the stamp is 17000001234561, so the national number is 3
  // followed by 1234561. From serial 10 on, the slice holds two digits of the counter and five of
  // the clock.
  const stamp = `${Date.now()}${serial}`;
  return { email: `coach${stamp}@example.com`, national: `3${stamp.slice(-7)}` };
}

async function register(request: APIRequestContext, email: string, phone: string): Promise<void> {
  const response = await request.post("/api/v1/account/register", {
    headers: { ik: await appKey() },
    data: { email, password: strongPassword, name: "Test Coach", phone, gender: "" },
  });
  expect(response.status()).toBe(200);
}

/** Every start goes through the splash page and the sign-in check. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForURL("**/login");
  await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  // Expects the sign-in page to be open already; openSignIn gets there first.
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}

function path(page: Page): string {
  // Drops the query, so /verify?a=1 gives /verify. For a blank tab, about:blank, it gives "blank",
  // which equals none of the app's paths.
  return new URL(page.url()).pathname;
}

test("creating an account shows the field messages first, then signs in: Login Successful", async ({ page }) => {
  const { email, national } = uniqueAccount();
  await openSignIn(page);
  await page.screenshot({ path: `${shots}/login.png` });
  await page.getByRole("button", { name: "Sign Up" }).click();
  await page.waitForURL("**/create-account");
  await expect(page.getByRole("heading", { name: "Sign Up" })).toBeVisible();
  await page.screenshot({ path: `${shots}/create_account.png` });

  // The locator is looked up again at each click, so one constant serves the empty, the faulty and
  // the correct submission.
  const signUp = page.getByRole("button", { name: "Sign Up" });
  await signUp.click();
  for (const message of ["Please enter email", "Please enter password", "Please enter name"]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await page.getByLabel("Email").fill(email);
  // NoSpecial1 has an upper-case letter, lower-case letters and a digit, so it fails only for want
  // of a special character; 5551 is too short for a Qatari number.
  await page.getByLabel("Password", { exact: true }).fill("NoSpecial1");
  await page.getByLabel("Name").fill("Test Coach");
  await page.getByLabel("Phone Number").fill("5551");
  await signUp.click();
  await expect(page.getByText("1 upperCase, 1 lowerCase, 1 number and 1 character")).toBeVisible();
  await expect(page.getByText("Invalid Mobile Number")).toBeVisible();
  await page.screenshot({ path: `${shots}/create_account_errors.png` });

  await page.getByLabel("Password", { exact: true }).fill(strongPassword);
  await page.getByLabel("Phone Number").fill(national);
  // Listening starts before the click, as the request may leave at once.
  const registered = page.waitForRequest((r) => r.url().endsWith("/api/v1/account/register"));
  await signUp.click();
  // The comparison covers the whole body, so an extra field would fail too. The typed 31234561
  // must go out as +97431234561, and the gender, which is not asked for here, as an empty string.
  expect((await registered).postDataJSON()).toEqual({
    email,
    password: strongPassword,
    name: "Test Coach",
    phone: `+974${national}`,
    gender: "",
  });
  await expect(page.getByRole("status")).toHaveText("Login Successful");
  // signed in with what was typed, the new account goes on to the profile wizard
  await page.waitForURL("**/create-coach?pending=false");
});

test("a wrong password shows the server's message in red; the right one lands on the coach wrapper for good", async ({
  page,
  request,
}) => {
  const { email, national } = uniqueAccount();
  await register(request, email, `+974${national}`);
  await openSignIn(page);

  await signIn(page, email, "Wrong#Pass9");
  const snack = page.getByRole("status");
  await expect(snack).toHaveText("Wrong e-mail or password");
  await expect(snack).toHaveCSS("background-color", red);
  // The path is read once, without retrying. That works because the snack bar above has already
  // shown the server's answer.
  expect(path(page)).toBe("/login");

  // The e-mail is still in its field from the first attempt, so only the password is replaced.
  await page.getByLabel("Password", { exact: true }).fill(strongPassword);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/coach-wrapper");
  await expect(snack).toHaveText("Login Successful");
  const before = page.url();
  await page.goBack();
  // Going back may lead outside the app, so the wait accepts any address other than the present
  // one before the path is judged.
  await page.waitForURL((url) => url.href !== before);
  expect(path(page)).not.toBe("/login");
});

test("a forgotten password is replaced through the three recovery pages, and the new one signs in", async ({
  page,
  request,
}) => {
  const { email, national } = uniqueAccount();
  const phone = `+974${national}`;
  await register(request, email, phone);
  await openSignIn(page);

  await page.getByRole("button", { name: "Forgot your password?" }).click();
  await page.waitForURL("**/forgot-password");
  await expect(page.getByRole("heading", { name: "Forgot Password!" })).toBeVisible();
  await page.screenshot({ path: `${shots}/forgot_password.png` });
  await page.getByRole("button", { name: /^Country: Qatar/ }).click();
  // Lower-case "qat" must still find Qatar, which shows that the search ignores case.
  await page.getByPlaceholder("Search country").fill("qat");
  await page.screenshot({ path: `${shots}/country_picker.png` });
  await page.getByRole("dialog").getByRole("button", { name: /Qatar/ }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByLabel("Phone Number").fill(national);
  await page.getByRole("button", { name: "Send Code" }).click();
  await expect(page.getByRole("status")).toHaveText("Code sent successfully");
  await page.waitForURL("**/verify?*");
  await expect(page.getByText(`to your phone number ${phone}`)).toBeVisible();
  await page.screenshot({ path: `${shots}/verify.png` });

  // The request stands in for reading the text message: the outbox is asked by full number, with
  // the plus sign encoded so that it does not arrive as a space.
  const outbox = await request.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`, {
    headers: { ik: await appKey() },
  });
  expect(outbox.status()).toBe(200);
  const { code } = (await outbox.json()) as { code: string };
  await page.getByLabel("Verification code").fill(code);
  await page.getByRole("button", { name: "Verify" }).click();
  await page.waitForURL("**/create-new-password?*");
  await expect(page.getByRole("heading", { name: "Reset Password!" })).toBeVisible();
  await page.screenshot({ path: `${shots}/create_new_password.png` });

  const newPassword = "Fresh&Pass22";
  await page.getByLabel("New Password").fill(newPassword);
  await page.getByLabel("Confirm Password").fill(newPassword);
  await page.getByRole("button", { name: "Reset" }).click();
  await expect(page.getByRole("status")).toHaveText("Password reset successfully");
  await page.waitForURL("**/login");
  // After the reset, Back must not reopen any recovery page, where a used code or an old form
  // would be waiting.
  await page.goBack();
  await page.waitForURL((url) => url.pathname !== "/login");
  expect(["/forgot-password", "/verify", "/create-new-password"]).not.toContain(path(page));

  // Back has left the app; a new tab of the same browser profile starts it again.
  const again = await page.context().newPage();
  await openSignIn(again);
  await signIn(again, email, newPassword);
  await again.waitForURL("**/coach-wrapper");
});

test("a stored sign-in passes the check after a restart, and a revoked one ends on the sign-in page", async ({
  page,
  request,
}) => {
  const { email, national } = uniqueAccount();
  await register(request, email, `+974${national}`);
  await openSignIn(page);
  // The token is taken from the app's own login response, so the logout below revokes exactly the
  // sign-in that the app has stored. A token from a separate login would leave the app's one
  // valid.
  const login = page.waitForResponse((r) => r.url().endsWith("/api/v1/account/login"));
  await signIn(page, email, strongPassword);
  const token = ((await (await login).json()) as { body: { token: string } }).body.token;
  await page.waitForURL("**/coach-wrapper");

  // The wait is set up before the reload because the app asks for the user while it starts.
  const checked = page.waitForResponse((r) => r.url().endsWith("/api/v1/account/user"));
  await page.reload();
  expect((await checked).status()).toBe(200);
  await page.waitForURL("**/coach-wrapper");

  // Logging out by request goes past the app, which still holds the token and only learns of the
  // revocation when the next start gets a 401.
  const revoked = await page.request.get("/api/v1/account/logout", {
    headers: { ik: await appKey(), Authorization: `Bearer ${token}` },
  });
  expect(revoked.status()).toBe(200);
  const rejected = page.waitForResponse((r) => r.url().endsWith("/api/v1/account/user"));
  await page.reload();
  expect((await rejected).status()).toBe(401);
  await page.waitForURL("**/login");
  await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
});
