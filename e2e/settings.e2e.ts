/*
 * Drives the settings page in a browser and follows its buttons to the information pages, the
 * password change, logout and account deletion. Each test makes its own coach through HTTP
 * requests, then signs in through the sign-in page and opens settings from Home. What the screen
 * shows is checked against what the platform answers: the code comes from its outbox, and media
 * addresses are fetched before and after the deletion. Screenshots of the main steps go to one
 * shared folder.
 */
import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect, test } from "./fixtures";
import { approvedCoach as approvedCoachAccount, demoCoach, signIn, tokenFor } from "./session";

const shots = "/tmp/shots";
/**
 * Accounts are registered with this password and openSettings signs in with it, so both must keep
 * using the same constant.
 */
const password = "Strong#Pass1";
// With recursive set, a folder that already exists is no error, so several workers can load this
// module.
mkdirSync(shots, { recursive: true });

/** A fresh coach: these tests change or remove what they sign in with. */
const approvedCoach = (request: APIRequestContext) =>
  approvedCoachAccount(request, { prefix: "settings", name: "Settings Coach", password });

/**
 * Ionic keeps earlier pages in the document under the current one, so buttons and headings are
 * looked up in the page on screen; otherwise a name such as Back could match twice.
 */
const visible = (page: Page) => page.locator(".ion-page:visible");

/**
 * The dashboard, then the settings page through the Home bar's button: an address pushed while the page
 * that signed in is still moving to the dashboard can be lost.
 */
async function openSettings(page: Page, email: string): Promise<void> {
  await signIn(page, { email, password });
  // signIn returns right after the tap, so this wait is what shows that the sign-in succeeded.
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
  // allTextContents below reads once without retrying, so this wait lets the list render first.
  await expect(items.filter({ hasText: "About Korvana" })).toBeVisible();
  const titles = await visible(page).locator(".kv-setting-title").allTextContents();
  // The comparison covers order and completeness: a seventh entry or two swapped ones fail it.
  expect(titles).toEqual([
    "Change Password",
    "Terms and Conditions",
    "Privacy Policy",
    "About Korvana",
    "Delete Account",
    "Logout",
  ]);
  // Three of the six entries have a picture served from the site's media folder.
  await expect(visible(page).locator('.kv-setting-picture img[src*="/media/site/"]')).toHaveCount(3);
  // Ionic hides an entering page with this class until its transition starts; waiting for none
  // keeps the screenshot from catching a page half shown.
  await expect(page.locator(".ion-page-invisible")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/settings.png` });

  await items.filter({ hasText: "About Korvana" }).click();
  await page.waitForURL("**/htmlView?page=*");
  const body = visible(page).locator(".kv-html-body");
  // The page title and a heading inside the HTML have the same text, so the level singles out the
  // first and the body container the second.
  await expect(visible(page).getByRole("heading", { name: "About Korvana", level: 1 })).toBeVisible();
  await expect(body.getByRole("heading", { name: "About Korvana" })).toBeVisible();
  // A picture that failed to load also counts as complete, with a natural width of 0. The width is
  // read once, so the wait comes first and the 640 then proves that the picture was decoded.
  await expect(body.locator("img")).toHaveJSProperty("complete", true);
  expect(await body.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
  await page.screenshot({ path: `${shots}/html_view.png` });

  // The wait starts before the click, so a page that opens at once is not missed.
  const popup = page.context().waitForEvent("page");
  await body.getByRole("link", { name: "korvana.example" }).click();
  const outside = await popup;
  // Where the host cannot be reached, Chromium shows its own error page, so either address counts
  // as having opened outside the app.
  expect(outside.url()).toMatch(/korvana\.example\/coaches|chrome-error/);
  // The opened page must get no handle on the app's window.
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await outside.close();
  await page.bringToFront();
  // The app's own page has not moved: the link opened a new page instead of replacing this one.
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
  // The field holds the national part alone: slice(4) drops "+974", so "+97451234567" becomes
  // "51234567".
  await expect(visible(page).getByLabel("Phone Number")).toHaveValue(phone.slice(4));
  await page.screenshot({ path: `${shots}/change_password_phone.png` });
  await visible(page).getByRole("button", { name: "Send Code" }).click();
  await page.waitForURL("**/verify?*");
  // The plus sign must be encoded, since a bare one in a query reads as a space. The phone belongs
  // to this account alone, so the code cannot be that of a parallel test.
  const { code } = (await (
    await request.get(`/dev/outbox?phone=${encodeURIComponent(phone)}`, { headers: { ik: await appKey() } })
  ).json()) as {
    code: string;
  };
  await visible(page).getByLabel("Verification code").fill(code);
  await visible(page).getByRole("button", { name: "Verify" }).click();
  await page.waitForURL("**/create-new-password?*");
  // The code stays in memory: neither the address nor the history holds it.
  expect(page.url()).not.toContain(code);
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(code);
  const fresh = "Fresh&Pass33";
  await visible(page).getByLabel("New Password").fill(fresh);
  await visible(page).getByLabel("Confirm Password").fill(fresh);
  // Collects each status text seen from here on. A message may be replaced quickly, and a check at
  // the end would see just the last one, so the observer has to be in place before Reset is
  // pressed.
  const snacks: string[] = [];
  await page.exposeFunction("__snackSeen", (text: string) => snacks.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      // Every change reads all status elements again, so one text can be collected several times;
      // that does no harm, as the list is searched for a message that must be absent.
      for (const status of Array.from(document.querySelectorAll("[role=status]"))) {
        (window as unknown as { __snackSeen(t: string): void }).__snackSeen(status.textContent ?? "");
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await visible(page).getByRole("button", { name: "Reset" }).click();
  await page.waitForURL("**/login");
  await expect(page.getByRole("status")).toHaveText("Password changed, please sign in");
  await page.screenshot({ path: `${shots}/change_password_done.png` });
  // Comparing the filtered texts with an empty list, instead of counting them, prints the unwanted
  // message on failure.
  expect(snacks.filter((text) => text.includes("session has ended"))).toEqual([]);
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(fresh);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
});

test("Logout ends on the sign-in page, an inner page reached afterwards too, and the next start does too", async ({
  page,
  request,
}) => {
  const { email } = await approvedCoach(request);
  await openSettings(page, email);
  await visible(page).getByRole("button", { name: "Logout" }).click();
  await page.waitForURL("**/login");
  await expect(visible(page).getByRole("button", { name: "Login" })).toBeVisible();
  // An inner page reached signed out (as Back to a page of the session would) lands on the sign-in page.
  await page.evaluate(() => {
    // pushState changes the address without telling the router; the popstate event sent by hand
    // makes it act on the new one.
    history.pushState({}, "", "/setting");
    dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  });
  await page.waitForURL("**/login");
  await expect(visible(page).getByRole("button", { name: "Login" })).toBeVisible();
  await expect(page.getByText("Sign in to continue")).toHaveCount(0);
  await page.screenshot({ path: `${shots}/after_logout_back.png` });
  // A full load drops what the app held in memory, so landing on the sign-in page again shows that
  // no stored session signs the account back in.
  await page.goto("/");
  await page.waitForURL("**/login");
});

/**
 * 72 bytes whose filler is 2, where the default avatar in session.ts uses 1, so the two uploads
 * differ in content.
 */
const smallPng = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 2)]);

/**
 * Gives the account one file of every kind it can own (gallery picture, certificate, event cover, training
 * video and its still, besides the profile's avatar and certificate); answers every media address they have.
 */
async function filesOfEveryKind(request: APIRequestContext, email: string): Promise<string[]> {
  const ik = await appKey();
  const headers = { ik, Authorization: `Bearer ${await tokenFor(request, { email, password })}` };
  const demo = { ik, Authorization: `Bearer ${await tokenFor(request, demoCoach)}` };
  const coachId = String((await (await request.get("/api/v1/account/coaches", { headers })).json()).body[0].id);
  const venue = String((await (await request.get("/api/v1/account/coachvenus", { headers })).json()).body[0].id);
  // The new coach has no training yet, so the demo coach's token is used to find a seeded video,
  // whose bytes are uploaded again below.
  const seeded = (
    await (await request.get("/api/v1/account/coach/training?page=1&coach_id=1", { headers: demo })).json()
  ).body.data[0].video.direct_link as string;
  const video = await (await request.get(seeded)).body();
  const file = (name: string, buffer: Buffer) => ({ name, mimeType: "application/octet-stream", buffer });
  // The uploads run one after another, since each element is awaited before the next request is
  // made.
  const answers = [
    await request.post("/api/v1/account/coach/gallery", {
      headers,
      multipart: { coach_id: coachId, file: file("g.png", smallPng) },
    }),
    await request.post("/api/v1/account/coach/events", {
      headers,
      multipart: {
        title: "Leaving Padel",
        description: "The last one.",
        max_tickets: "4",
        price: "10",
        starting_at: "2031-05-01 09:00:00",
        ending_at: "2031-05-01 10:00:00",
        gender: "GenderType.female",
        coach_venue_id: venue,
        speciality_id: "1",
        startAge: "12",
        endAge: "80",
        coach_id: coachId,
        cover: file("cover.png", smallPng),
      },
    }),
    await request.post("/api/v1/account/coach/training", {
      headers,
      multipart: { title: "Last drill", description: "Legs", video: file("v.mp4", video) },
    }),
  ];
  for (const answer of answers) expect(answer.status(), await answer.text()).toBe(200);
  const coach = (await (await request.get("/api/v1/account/coaches", { headers })).json()).body[0];
  // Searching the JSON as one text finds addresses in whatever field they sit. Each match runs up
  // to the closing quote, and the set drops repeats.
  const texts = JSON.stringify([coach, ...(await Promise.all(answers.map((answer) => answer.json())))]);
  // venues' pictures are everyone's
  const addresses = [...new Set(texts.match(/https?:\/\/[^"]+\/media\/[^"]+/g) ?? [])].filter(
    (address) => !address.includes("/media/venues/"),
  );
  // "/media/gallery/a.png" splits into "", "media", "gallery" and "a.png", so index 2 is the
  // folder of the kind.
  const folders = new Set(addresses.map((address) => new URL(address).pathname.split("/")[2]));
  // Fails when a kind is missing or a new one turns up, so the deletion test cannot quietly check
  // fewer files than it should.
  expect([...folders].sort()).toEqual(["avatars", "certificates", "events", "gallery", "training_stills", "videos"]);
  return addresses;
}

test("Delete Account asks first, then removes the account so that its sign-in fails", async ({ page, request }) => {
  const { email } = await approvedCoach(request);
  const media = await filesOfEveryKind(request, email);
  // Each file must be reachable now, or the 404 after the deletion would prove nothing.
  for (const address of media) expect((await request.get(address)).status(), address).toBe(200);
  await openSettings(page, email);
  await visible(page).getByRole("button", { name: "Delete Account" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("This cannot be undone.");
  await page.screenshot({ path: `${shots}/delete_account_confirm.png` });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(visible(page).getByRole("heading", { name: "Settings" })).toBeVisible();

  await visible(page).getByRole("button", { name: "Delete Account" }).click();
  // Names match by substring, so "Delete" is looked up inside the dialog; the settings button
  // "Delete Account" would match it too.
  await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.getByRole("status")).toHaveText("Wrong e-mail or password");
  const headers = { ik: await appKey() };
  // The same sign-in as a direct request checks the platform's refusal apart from the wording the
  // app gives it.
  const login = await request.post("/api/v1/account/login", { headers, form: { username: email, password } });
  expect(login.status()).toBe(422);
  // every file the account owned went with it, in the same request
  for (const address of media) expect((await request.get(address)).status(), address).toBe(404);
});
