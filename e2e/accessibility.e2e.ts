/*
 * Drives the app in a browser through the pages met before a coach is approved and hands each
 * state, under a label, to one shared accessibility audit, which reports after the tests. Accounts
 * are registered through plain requests, so the browser only performs the steps under audit. Where
 * a test lands after signing in depends on what the platform holds: an account without a coach
 * profile reaches the wizard, one with an unapproved profile reaches the waiting page. Waits on
 * addresses, headings and messages sit between clicks and checks, so that a check meets the state
 * its label names.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { pictureMadeBy } from "./collections_files";
import { appKey, expect, test } from "./fixtures";
import { AccessibilityAudit } from "./support/axe";

// The accessibility checker on every page a signed-out person meets: start (with and without a
// connection), sign-in, sign-up, recovery, the profile wizard and the wait for review.

const password = "Strong#Pass1";
/**
 * One instance per worker process, shared by the tests below; the hook after it reports on the
 * same object the tests passed their pages to.
 */
const audit = new AccessibilityAudit();
test.afterAll(() => audit.report("signed out"));

let serial = 0;
function uniqueAccount() {
  serial += 1;
  // The counter keeps two accounts made in the same millisecond apart. At 1700000123456 with
  // serial 1 the stamp is 17000001234561, its last seven digits are 1234561, and the national
  // number becomes 61234561, eight digits long.
  const stamp = `${Date.now()}${serial}`;
  return { email: `a11y${stamp}@example.com`, national: `6${stamp.slice(-7)}` };
}

async function post(request: APIRequestContext, path: string, init: Parameters<APIRequestContext["post"]>[1]) {
  // The headers are merged after the spread of init, so a caller's Authorization joins the ik
  // header instead of replacing it.
  const response = await request.post(path, { ...init, headers: { ik: await appKey(), ...init?.headers } });
  // The body is passed as the assertion's message, so a refused request fails with the server's
  // own words and not just a status number.
  expect(response.status(), await response.text()).toBe(200);
  return (await response.json()) as { body: { token?: string; id?: number } };
}

async function register(request: APIRequestContext, email: string, phone: string): Promise<void> {
  await post(request, "/api/v1/account/register", { data: { email, password, name: "Able Coach", phone, gender: "" } });
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto("/");
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  // Label lookup matches parts of labels by default; exact limits it to the field labelled
  // Password and nothing longer.
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
}

/**
 * Ionic keeps pages that were left in the document and marks them hidden, so the same label can
 * exist twice. The locator is evaluated at each use and therefore follows navigation, even when a
 * test stores it once.
 */
const visible = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");

test.describe("accessibility, signed out", () => {
  test("start, sign-in, sign-up and the three recovery pages", async ({ page, request }) => {
    const { email, national } = uniqueAccount();
    const phone = `+974${national}`;
    await register(request, email, phone);

    // The splash page is checked ahead of the wait because the app moves on to the sign-in page
    // without a click.
    await page.goto("/");
    await audit.check(page, "splash");
    await page.waitForURL("**/login");
    await expect(page.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    await audit.check(page, "sign-in");
    await page.getByLabel("Email").fill("not an address");
    await page.getByRole("button", { name: "Login" }).click();
    await audit.check(page, "sign-in with messages");

    await page.getByRole("button", { name: "Sign Up" }).click();
    await page.waitForURL("**/create-account");
    await audit.check(page, "sign-up");
    await visible(page).getByRole("button", { name: "Sign Up" }).click();
    // Waiting for one of the messages makes sure the empty form has been judged before the check
    // runs.
    await expect(page.getByText("Please enter email")).toBeVisible();
    await audit.check(page, "sign-up with messages");

    await page.goBack();
    await page.waitForURL("**/login");
    await visible(page).getByRole("button", { name: "Forgot your password?" }).click();
    await page.waitForURL("**/forgot-password");
    await expect(visible(page).getByRole("heading", { name: "Forgot Password!" })).toBeVisible();
    await audit.check(page, "recovery: phone");
    await visible(page)
      .getByRole("button", { name: /^Country: Qatar/ })
      .click();
    await expect(page.getByPlaceholder("Search country")).toBeVisible();
    await audit.check(page, "recovery: country picker");
    // The search is limited to the dialog because the button that opened it also has Qatar in its
    // name.
    await page.getByRole("dialog").getByRole("button", { name: /Qatar/ }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Only the national part is typed; the chosen country supplies +974, which gives the number
    // the account was registered with.
    await visible(page).getByLabel("Phone Number").fill(national);
    await visible(page).getByRole("button", { name: "Send Code" }).click();
    await page.waitForURL("**/verify?*");
    await audit.check(page, "recovery: code");

    // The code is read from the development outbox under the full number. The plus sign must be
    // encoded, since a bare one in a query string reads as a space: +97461234561 is sent as
    // %2B97461234561.
    const outbox = await request.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`, {
      headers: { ik: await appKey() },
    });
    const { code } = (await outbox.json()) as { code: string };
    await visible(page).getByLabel("Verification code").fill(code);
    await visible(page).getByRole("button", { name: "Verify" }).click();
    await page.waitForURL("**/create-new-password?*");
    await audit.check(page, "recovery: new password");
    // The two entries have the same length and the same kinds of characters, so they differ only
    // in not matching.
    await visible(page).getByLabel("New Password").fill("Fresh&Pass22");
    await visible(page).getByLabel("Confirm Password").fill("Other&Pass22");
    await visible(page).getByRole("button", { name: "Reset" }).click();
    await audit.check(page, "recovery: new password with messages");
  });

  test("the profile wizard's steps, its dialogs and its sign-out sheet", async ({ page, request }) => {
    const { email, national } = uniqueAccount();
    await register(request, email, `+974${national}`);
    await signIn(page, email);
    await page.waitForURL("**/create-coach?pending=false");
    const wizard = visible(page);
    await expect(wizard.getByRole("heading", { name: "Complete Coach Profile" })).toBeVisible();
    await audit.check(page, "wizard: personal information");
    // The name comes filled in from the registration, so it has to be emptied to bring up its
    // message.
    await wizard.getByLabel("Name").fill("");
    await wizard.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Please enter name")).toBeVisible();
    await audit.check(page, "wizard: personal information with messages");

    await wizard.getByRole("button", { name: "Date of Birth" }).click();
    const calendar = page.getByRole("dialog", { name: "Date of Birth" });
    await expect(calendar.getByText("January 2000")).toBeVisible();
    await audit.check(page, "wizard: date of birth");
    await calendar.getByRole("button", { name: /January 15/ }).click();
    await calendar.getByRole("button", { name: "Done" }).click();

    // The name was emptied above and must be given again, together with the description, before
    // Next leads to the sports.
    await wizard.getByLabel("Name").fill("Able Coach");
    await wizard.getByLabel("Describe yourself").fill("Tennis coach.");
    await wizard.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Select your profession")).toBeVisible();
    await wizard.getByRole("button", { name: "Padel" }).click();
    await audit.check(page, "wizard: sports");
    await wizard.getByRole("button", { name: "Next" }).click();
    await expect(page.getByText("Upload your profile picture")).toBeVisible();
    await audit.check(page, "wizard: picture and certificate");
    // The wait for the file chooser starts before the click; started afterwards, it could miss the
    // event and hang until the timeout.
    const certificate = page.waitForEvent("filechooser");
    await wizard.getByRole("button", { name: "Upload Certificate" }).click();
    await (await certificate).setFiles({
      name: "diploma.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4\n%%EOF\n"),
    });
    await expect(wizard.getByRole("button", { name: "Remove certificate" })).toBeVisible();
    await audit.check(page, "wizard: certificate chosen");

    const chooser = page.waitForEvent("filechooser");
    await wizard.getByRole("button", { name: "Change photo" }).click();
    await (await chooser).setFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: await pictureMadeBy(page, "#4caf50"),
    });
    const crop = page.getByRole("dialog", { name: "Crop Avatar" });
    await expect(crop.locator(".reactEasyCrop_CropAreaRound")).toBeVisible();
    await audit.check(page, "wizard: crop");
    await crop.getByRole("button", { name: "Done" }).click();
    // The crop dialog has to be gone before Back is pressed on the wizard beneath it.
    await expect(crop).toHaveCount(0);

    await wizard.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("dialog").getByText("Sign out?")).toBeVisible();
    await audit.check(page, "wizard: sign-out sheet");
  });

  test("the splash page when the server cannot be reached", async ({ page }) => {
    // The route must be in place before the page loads, or the settings request could get through.
    // Only that request is cut off, so the app itself still loads and can show its Retry button.
    await page.route("**/api/v1/account/settings", (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Retry" })).toBeVisible();
    await audit.check(page, "splash: needs a connection");
  });

  test("the page of a profile waiting for review", async ({ page, request }) => {
    const { email, national } = uniqueAccount();
    const phone = `+974${national}`;
    await register(request, email, phone);
    const { body } = await post(request, "/api/v1/account/login", { form: { username: email, password } });
    // The profile is created but not approved, and that is what turns the later landing address
    // from pending=false into pending=true.
    await post(request, "/api/v1/account/coaches", {
      headers: { Authorization: `Bearer ${body.token}` },
      multipart: {
        email,
        name: "Able Coach",
        phone,
        bio: "Tennis coach.",
        date_of_birth: "1991-02-03",
        gender: "male",
        speciality_id: "1",
        avatar: { name: "a.png", mimeType: "application/octet-stream", buffer: await pictureMadeBy(page, "#2196f3") },
        file: { name: "c.pdf", mimeType: "application/octet-stream", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") },
      },
    });
    // Signing in comes last, because the app picks its landing page from the profile stored by
    // then.
    await signIn(page, email);
    await page.waitForURL("**/create-coach?pending=true");
    await expect(page.getByText(/Our team will review your data/)).toBeVisible();
    await audit.check(page, "waiting for review");
  });
});
