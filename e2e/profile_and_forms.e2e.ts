/*
 * Walks through the profile page, the event form, comments and the dashboard as a coach would, in
 * a real browser. Three tests make a coach of their own with ownCoach, whose API headers let them
 * prepare data or read back what the platform stored; the last one uses the demo coach, whose
 * existing content it needs. The tests sign in through the login page with signIn, and visiblePage
 * narrows most lookups to the page in front. Screenshots of the states reached go to one folder.
 */
import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect, test } from "./fixtures";
import { approvedCoach } from "./session";
import { visiblePage } from "./support/paged_lists";

// What a new coach met on the profile page, in the event form and around the dashboard.

const password = "Strong#Pass1";
const shots = "/tmp/shots/profile_and_forms";
mkdirSync(shots, { recursive: true });

/**
 * Eight leading bytes and 64 filler bytes, 72 in all, sent as image/png. The gallery steps tell
 * pictures apart by file name, so five uploads can share it.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
/**
 * Both the name and the declared type say JPEG, so nothing but the content can give it away.
 */
const textAsJpeg = { name: "holiday.jpg", mimeType: "image/jpeg", buffer: Buffer.from("just some words, no picture") };
/**
 * A locator looks the element up on each use, so one helper serves for messages that come and go.
 */
const snack = (page: Page) => page.getByRole("status");

/**
 * Creates an approved coach, then logs in over the API for a token of the test's own, apart from
 * the browser's later sign-in. The returned coach is a snapshot: its specialities are the count
 * before the test changes anything. Give each test its own prefix.
 */
async function ownCoach(request: APIRequestContext, prefix: string) {
  const { email } = await approvedCoach(request, { prefix, name: "Form Coach", password });
  const ik = await appKey();
  // The login takes form fields, not JSON, and the email goes in as the username.
  const login = await request.post("/api/v1/account/login", { headers: { ik }, form: { username: email, password } });
  const headers = { ik, authorization: `Bearer ${(await login.json()).body.token as string}` };
  const coach = (await (await request.get("/api/v1/account/coaches", { headers })).json()).body[0];
  return { email, headers, coach: coach as { id: number; specialities: { id: number; name: unknown }[] } };
}

/**
 * Starts at the root and lets the app lead to the login page. It returns once the dashboard's
 * navigation is visible, so callers can use the tabs straight away. The longer limit replaces the
 * 10 seconds that expectations get by default.
 */
async function signIn(page: Page, email: string, secret = password): Promise<void> {
  await page.goto("/");
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(secret);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
}

/**
 * Looks inside the dashboard's navigation, so a button of the same name on the page itself is not
 * pressed.
 */
const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Dashboard" }).getByRole("button", { name, exact: true }).click();

test("MY Info saves the chosen specialities, deletes any picture, and refuses a text file as a picture", async ({
  page,
  request,
}) => {
  const { email, headers, coach } = await ownCoach(request, "profileforms");
  // Uploaded before the browser signs in, so the profile page finds all five when it first loads.
  // One at a time, each checked, so that a refused upload fails here and not later as a wrong
  // count.
  for (let i = 1; i <= 5; i += 1) {
    const uploaded = await request.post("/api/v1/account/coach/gallery", {
      headers,
      multipart: { coach_id: String(coach.id), file: { name: `photo${i}.png`, mimeType: "image/png", buffer: png } },
    });
    expect(uploaded.status()).toBe(200);
  }
  await signIn(page, email);
  await tab(page, "MY Info");
  // The filled name shows that the coach's data has arrived before anything is pressed.
  await expect(visiblePage(page).getByLabel("Name")).toHaveValue("Form Coach");

  // Specialities: the sheet opens with the coach's own chosen, and Save Selected saves the choice.
  await visiblePage(page).getByRole("button", { name: "Add Speciality" }).click();
  const sheet = page.getByRole("dialog", { name: "Specialities" });
  await expect(sheet.getByRole("button", { pressed: true })).toHaveCount(coach.specialities.length);
  // The coach must not have this one yet, since the platform is asked below for exactly one
  // speciality more than before.
  await sheet.getByRole("button", { name: "Padel", exact: true }).click();
  await page.screenshot({ path: `${shots}/specialities_sheet.png` });
  await sheet.getByRole("button", { name: "Save Selected" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(snack(page)).toHaveText("Profile Updated Successfully");
  const section = visiblePage(page).getByRole("region", { name: "Specialities" });
  await expect(section.getByText("Padel", { exact: true })).toBeVisible();
  // Asked from the platform, since the page could show the choice without its having been stored.
  const saved = (await (await request.get("/api/v1/account/coaches", { headers })).json()).body[0];
  expect(saved.specialities).toHaveLength(coach.specialities.length + 1);
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/specialities_saved.png` });

  // Pictures past the row's three: deleted from the gallery view and from the pager.
  await visiblePage(page).getByRole("button", { name: "View More" }).click();
  // Found either as a dialog of that name or by its label; an element that fits both counts once.
  const grid = page.getByRole("dialog", { name: "Gallery view" }).or(page.locator("[aria-label='Gallery view']"));
  await expect(grid.getByTestId("gallery-cell")).toHaveCount(5);
  await grid.getByRole("button", { name: "Delete photo5.png" }).click();
  await expect(grid.getByTestId("gallery-cell")).toHaveCount(4);
  await page.screenshot({ path: `${shots}/gallery_view_deleted.png` });
  await grid.getByRole("button", { name: "Open photo4.png" }).click();
  // With photo5 gone, photo4 is the last of four. Deleting it while it is open has to move the
  // pager to the new last picture, 3 of 3, and not leave it on a place that no longer exists.
  await expect(page.getByRole("region", { name: "Picture 4 of 4" })).toBeVisible();
  await page.getByRole("dialog", { name: "Pictures" }).getByRole("button", { name: "Delete photo4.png" }).click();
  await expect(page.getByRole("region", { name: "Picture 3 of 3" })).toBeVisible();
  await page.screenshot({ path: `${shots}/pager_deleted.png` });
  // Five uploaded, one deleted in the grid and one in the pager: three must be left on the
  // platform as well.
  const left = (await (await request.get("/api/v1/account/coaches", { headers })).json()).body[0].gallery;
  expect(left).toHaveLength(3);
  // The pager was opened from the grid, so it is closed first and the grid after it.
  await page.getByRole("dialog", { name: "Pictures" }).getByRole("button", { name: "Back" }).click();
  await grid.getByRole("button", { name: "Back" }).click();

  // A text file named .jpg is refused on choosing, with the rule; the sheet says what it takes.
  await visiblePage(page)
    .getByRole("region", { name: "Gallery" })
    .getByRole("button", { name: "Upload", exact: true })
    .click();
  const upload = page.getByRole("dialog", { name: "Upload Images" });
  await expect(upload.getByText("PNG, JPEG or WebP, up to 8 MB")).toBeVisible();
  // The wait starts before the click, or the event could pass unseen. It is not awaited here,
  // because the chooser does not open until the button is pressed.
  const chooser = page.waitForEvent("filechooser");
  await upload.getByRole("button", { name: "Upload Images" }).click();
  await (await chooser).setFiles(textAsJpeg);
  await expect(snack(page)).toHaveText("The picture must be a PNG, JPEG or WebP picture");
  await page.screenshot({ path: `${shots}/picture_refused.png` });
});

test("the event form refuses a text cover and numbers out of the platform's range, naming the limits", async ({
  page,
  request,
}) => {
  const { email } = await ownCoach(request, "eventnumbers");
  await signIn(page, email);
  await visiblePage(page).getByRole("button", { name: "Create New Event" }).click();
  await page.waitForURL("**/create-event");
  await expect(page.getByText("PNG, JPEG or WebP, up to 5 MB")).toBeVisible();
  let chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Cover" }).click();
  await (await chooser).setFiles(textAsJpeg);
  await expect(snack(page)).toHaveText("The cover must be a PNG, JPEG or WebP picture");
  await page.screenshot({ path: `${shots}/cover_refused.png` });

  // A screenshot is a real PNG by default, so it serves as a valid cover without a file kept for
  // the purpose.
  const cover = await page.screenshot();
  chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Cover" }).click();
  await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: cover });
  await expect(page.getByText("cover.png")).toBeVisible();
  // Done is pressed without a change, which takes the value each picker opens with. These steps
  // and the next ones fill the rest of the form, so that price and seats are what is left to
  // refuse.
  for (const box of ["Start time", "Start date", "End date", "End time"]) {
    await page.getByRole("button", { name: box }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
  }
  await page.getByPlaceholder("Select Place").click();
  await page.getByRole("button", { name: "Al Sadd Sports Hall" }).click();
  await page.getByPlaceholder("Select Speciality").click();
  await page.getByRole("dialog").getByRole("button", { name: "Padel", exact: true }).click();
  await page.getByLabel("Event Title").fill("Numbers");
  await page.getByLabel("Event Description").fill("Checking the numbers.");

  const posts: string[] = [];
  // Listens before the first press of Add, so that no attempt to create the event can slip by.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().endsWith("/coach/events")) posts.push(r.url());
  });
  const seatsRule = "The number of seats must be a whole number from 1 to 100000";
  const priceRule = "The price must be an amount from 0 to 9999999.99, with at most two decimals";
  // The first pair has a price that is no number and seats below 1. In the second, 99999999999 is
  // above both limits, 9999999.99 for the price and 100000 for the seats.
  for (const [price, seats] of [
    ["abc", "-5"],
    ["99999999999", "99999999999"],
  ]) {
    await page.getByLabel("Event Price").fill(price as string);
    await page.getByLabel("How many seats").fill(seats as string);
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await expect(page.getByText(priceRule)).toBeVisible();
    await expect(page.getByText(seatsRule)).toBeVisible();
  }
  await page.getByLabel("Event Price").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/event_numbers.png` });
  // No request was sent, so the form itself refused the values and did not pass on an answer of
  // the platform.
  expect(posts).toEqual([]);
});

test("a comment sent counts at once; replies stand under their comment", async ({ page, request }) => {
  const { email, headers } = await ownCoach(request, "comments");
  const coachId = (await (await request.get("/api/v1/account/coaches", { headers })).json()).body[0].id;
  const ik = await appKey();
  // Gives the new coach a single training, so the first item in the list below is the one meant.
  await request.post(`/dev/coaches/${coachId}/lists/trainings`, { headers: { ik }, data: { titles: ["Footwork"] } });
  await signIn(page, email);
  await visiblePage(page)
    .getByRole("button", { name: /View more/ })
    .click();
  await page.waitForURL("**/training");
  await visiblePage(page).locator("[data-testid=training-item]").first().click();
  await page.waitForURL("**/details/training?*");
  const count = visiblePage(page).getByTestId("comments-count");
  // Waiting for the zero first makes the later 1 a change caused by this comment.
  await expect(count).toHaveText("0");
  await visiblePage(page).getByLabel("Enter your Comment").fill("Loved the drills");
  await visiblePage(page).getByRole("button", { name: "Send" }).click();
  await expect(visiblePage(page).getByText("Loved the drills")).toBeVisible();
  // The page is not reloaded after Send, so the count has to move on the open screen.
  await expect(count).toHaveText("1");
  await page.screenshot({ path: `${shots}/comment_counted.png` });
});

test("the demo coach's replies, the Stats notice, the face pile and a snack bar over the share sheet", async ({
  page,
}) => {
  await signIn(page, "demo@korvana.app", "Coach@2026");
  // The face pile of a card with more holders than it shows.
  await expect(visiblePage(page).locator(".kv-face-pile").first()).toBeVisible();
  // Picks a pile with an overflow mark, a text that is a plus and digits and nothing else, such as
  // "+3". Piles that show all their holders have none.
  const pile = visiblePage(page)
    .locator(".kv-face-pile")
    .filter({ has: page.getByText(/^\+\d+$/) })
    .first();
  await pile.scrollIntoViewIfNeeded();
  // Scrolled first, then measured together, so both boxes refer to the same position. The text's
  // parent is measured, since the circle around the number is wider than its digits.
  const [add, more] = await Promise.all([
    pile.getByRole("button", { name: "Add" }).boundingBox(),
    pile
      .getByText(/^\+\d+$/)
      .locator("..")
      .boundingBox(),
  ]);
  // The mark must end where the button begins or before: one at 100 with a width of 32 ends at
  // 132, so the button may start at 132 but not at 131. A missing box makes the expression null,
  // which fails too.
  expect(add && more && more.x + more.width <= add.x).toBe(true);
  await page.screenshot({ path: `${shots}/face_pile.png` });

  // Share sheet: "Link copied" floats at the top, off the address field.
  await visiblePage(page).getByRole("button", { name: "Invite Coaches" }).first().click();
  const address = page.getByLabel("Public page address");
  await expect(address).toBeVisible();
  // Granted before Copy is pressed, because the browser guards the clipboard with permissions.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.getByRole("button", { name: "Copy" }).click();
  await expect(snack(page)).toHaveText("Link copied");
  // Measured as soon as the message shows, as it does not stay for long. Its lower edge must not
  // pass the upper edge of the address field.
  const [snackBox, addressBox] = [await snack(page).boundingBox(), await address.boundingBox()];
  expect(snackBox && addressBox && snackBox.y + snackBox.height <= addressBox.y).toBe(true);
  await page.screenshot({ path: `${shots}/share_sheet_snack.png` });
  await page.keyboard.press("Escape");
  // The sheet has to be gone before the next tab is pressed, as it would lie over the navigation.
  await expect(address).toHaveCount(0);

  await tab(page, "Stats");
  const notice = page.getByText("After your first booking, you will be able to see your stats here.");
  const centre = page.getByRole("button", { name: "Schedule" });
  const [noticeBox, centreBox] = [await notice.boundingBox(), await centre.boundingBox()];
  // The notice has to end above the Schedule button, which could otherwise cover its last line.
  expect(noticeBox && centreBox && noticeBox.y + noticeBox.height <= centreBox.y).toBe(true);
  // Waits until the message about the copied link has gone, which also keeps it out of the
  // screenshot.
  await expect(snack(page)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/stats_notice.png` });

  await tab(page, "Home");
  await visiblePage(page)
    .getByRole("button", { name: /View more/ })
    .click();
  await page.waitForURL("**/training");
  // Chosen by its title, so the order of the demo coach's trainings does not matter.
  await visiblePage(page).locator("[data-testid=training-item]").filter({ hasText: "Warm-up before a match" }).click();
  await page.waitForURL("**/details/training?*");
  // Reply blocks nest, and the first in document order is the outer one. The next check looks for
  // a block inside it, so an answer to a reply must stand a level deeper and not beside it.
  const reply = visiblePage(page).locator(".kv-comment-replies").first();
  await expect(reply.getByText("Thank you! Keep your knees soft and try it twice a week.")).toBeVisible();
  await expect(reply.locator(".kv-comment-replies").getByText("Will do, thanks!")).toBeVisible();
  await reply.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/replies.png` });
});
