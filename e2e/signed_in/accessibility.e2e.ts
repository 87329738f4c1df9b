/*
 * Walks through the signed-in app and runs the accessibility audit at its stops, sheets, pickers
 * and questions included. The four tests share one audit object, which collects under a label per
 * stop and is asked for its report at the end. A stop usually opens something, waits for an
 * element that shows its content has arrived, runs the check and closes it again. That order
 * matters: an audit made too early judges an empty screen, and a sheet left open would be judged
 * with the next one.
 */
import type { Page } from "@playwright/test";
import { AccessibilityAudit } from "../support/axe";
import { fillUpload, items, makeVideo, open } from "../support/training_pages";
import { expect, test } from "./fixtures";
import { openDashboard } from "./inbox";

// The accessibility checker on every screen of the signed-in app, its sheets and dialogs included.

const audit = new AccessibilityAudit();
// Playwright loads this module once per worker and runs the hook there, so a report covers the
// tests that its worker ran.
test.afterAll(() => audit.report("signed in"));

/**
 * Pages under the current one stay in the document with Ionic's hidden class; leaving them out
 * keeps names such as Back and Settings from matching a covered page.
 */
const visible = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)");
const sheet = (page: Page) => page.locator(".kv-sheet");
const bar = (page: Page) => page.getByRole("navigation", { name: "Dashboard" });

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  // Sheets share one class, so the next lookup could find the closing one if this did not wait
  // until it is gone.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe("accessibility, signed in", () => {
  test("Home, its share sheet, the inbox, and settings with its pages", async ({ page }) => {
    await openDashboard(page);
    // Waits for an event card, so the audit sees Home with its content loaded.
    await expect(page.locator("[data-testid=event-card]:visible").first()).toBeVisible();
    await audit.check(page, "dashboard: Home");
    await page.getByRole("button", { name: "Invite Coaches" }).click();
    await expect(page.getByRole("img", { name: "QR code of your public page" })).toBeVisible();
    await audit.check(page, "share sheet");
    await closeSheet(page);

    // The pattern fixes just the start of the name, so text after the word does not matter.
    await page.getByRole("button", { name: /^Notifications/ }).click();
    await page.waitForURL("**/notification");
    await expect(page.locator(".kv-inbox-item:visible").first()).toBeVisible();
    await audit.check(page, "notifications inbox");
    await visible(page).getByRole("button", { name: "Back" }).click();
    await page.waitForURL("**/main");

    await page.getByRole("button", { name: "Settings" }).click();
    await page.waitForURL("**/setting");
    await expect(visible(page).locator(".kv-setting-picture img").first()).toBeVisible();
    await audit.check(page, "settings");
    await visible(page).getByRole("button", { name: "About Korvana" }).click();
    await page.waitForURL("**/htmlView?page=*");
    await expect(visible(page).locator(".kv-html-body img")).toBeVisible();
    await audit.check(page, "settings: information page");
    await visible(page).getByRole("button", { name: "Back" }).click();
    await page.waitForURL("**/setting");
    await visible(page).getByRole("button", { name: "Change Password" }).click();
    await page.waitForURL("**/forgot-password?phone=*");
    await audit.check(page, "settings: change password");
    await visible(page).getByRole("button", { name: "Back" }).click();
    await page.waitForURL("**/setting");
    await visible(page).getByRole("button", { name: "Delete Account" }).click();
    await expect(page.getByRole("alertdialog")).toContainText("This cannot be undone.");
    await audit.check(page, "settings: delete account question");
    // Cancelling keeps the account that this test is signed in with; confirming would delete it.
    await page.getByRole("alertdialog").getByRole("button", { name: "Cancel" }).click();
  });

  test("Stats, Feedback and the schedule", async ({ page }) => {
    await openDashboard(page);
    await bar(page).getByRole("button", { name: "Stats" }).click();
    // The audit waits until both charts have their canvas.
    await expect(page.locator(".kv-stats-column canvas")).toHaveCount(2);
    await audit.check(page, "dashboard: Stats");
    await bar(page).getByRole("button", { name: "Feedback" }).click();
    await expect(page.locator(".kv-rating-item").first()).toBeVisible();
    // The stars read as their number, in the summary and in each review.
    await expect(
      page
        .locator(".kv-rating-item")
        .first()
        .getByRole("img", { name: /^[0-5] of 5 stars$/ }),
    ).toBeVisible();
    // This pattern also accepts a fraction, such as "4.5 of 5 stars" for an average, which the
    // pattern for a single review refuses.
    await expect(page.getByRole("img", { name: /^\d(\.\d+)? of 5 stars$/ }).first()).toBeVisible();
    await audit.check(page, "dashboard: Feedback");
    const footer = page.locator(".kv-load-more:visible");
    // Bringing the footer into view makes the list load more. The scrolls do not wait for the new
    // reviews; the text check after them does, by retrying until the end is reached.
    for (let i = 0; i < 3; i++) await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText("No more Data");
    await audit.check(page, "dashboard: Feedback at its end");
    await bar(page).getByRole("button", { name: "Schedule" }).click();
    await expect(page.getByTestId("schedule-notice")).toBeVisible();
    await audit.check(page, "schedule");
    await page.locator(".kv-schedule-close").getByRole("button", { name: "Back" }).click();
    // The notice must be gone before the test moves to another address.
    await expect(page.getByTestId("schedule-notice")).toHaveCount(0);

    // The classes page has no way in from the dashboard yet, only its address.
    await open(page, "/classes");
    await expect(visible(page).getByRole("heading", { name: "Classes" })).toBeVisible();
    await audit.check(page, "classes");
  });

  test("the event wizard with its pickers and sheets", async ({ page }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Create New Event" }).click();
    await page.waitForURL("**/create-event");
    await audit.check(page, "event wizard");
    // Listening starts before the click, as the chooser may open at once.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload Cover" }).click();
    // A screenshot of the page serves as the cover: real PNG bytes without a picture file to keep.
    await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: await page.screenshot() });
    await expect(page.getByRole("button", { name: "Remove cover" })).toBeVisible();
    await audit.check(page, "event wizard with a cover");
    // Presses Done in whichever picker is open. The date, time and age pickers are confirmed this
    // way, while the places and sports sheets are left with Escape.
    const done = () => page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
    await page.getByRole("button", { name: "Start date" }).click();
    await expect(page.locator("ion-datetime")).toBeVisible();
    await audit.check(page, "event wizard: date picker");
    await done();
    await page.getByRole("button", { name: "Start time" }).click();
    await audit.check(page, "event wizard: time picker");
    await done();
    await page.getByPlaceholder("Select Place").click();
    await expect(page.getByRole("button", { name: "Al Sadd Sports Hall" })).toBeVisible();
    await audit.check(page, "event wizard: places sheet");
    await closeSheet(page);
    await page.getByPlaceholder("Select Speciality").click();
    // The exact match keeps out any other entry whose name merely contains "Padel".
    await expect(sheet(page).getByRole("button", { name: "Padel", exact: true })).toBeVisible();
    await audit.check(page, "event wizard: sports sheet");
    await closeSheet(page);
    await page.getByRole("button", { name: "Age Range" }).click();
    await audit.check(page, "event wizard: age range");
    await done();
    // With the title emptied, Add answers with a message, which is the state to audit.
    await page.getByLabel("Event Title").fill("");
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await audit.check(page, "event wizard with a message");
  });

  test("trainings: the list, an upload in progress, the details with comments and the delete question", async ({
    page,
  }) => {
    await openDashboard(page);
    await open(page, "/training");
    await expect(items(page).first()).toBeVisible();
    await audit.check(page, "trainings list");

    // The server's answer waits until the progress has been checked.
    let release: () => void = () => {};
    // The executor runs at once, so release already resolves this promise when the route below
    // starts to wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern has to match the whole address and has no query part, so list requests with
    // "?page=1" still reach the platform and just the upload is held.
    await page.route("**/api/v1/account/coach/training", async (route) => {
      await held;
      // The upload is answered here with a failure and never reaches the platform, so no training
      // is stored. "Held" is the message expected in the status further down.
      await route.fulfill({ status: 500, contentType: "application/json", body: '{"success":false,"message":"Held"}' });
    });
    await fillUpload(page, "Checked upload", makeVideo("checked.mp4", 1));
    await expect(page.locator("[data-testid=video-still]:visible")).toBeVisible();
    await audit.check(page, "training upload");
    // The test id can also exist on a covered page, so the visible element is chosen.
    await page.getByTestId("upload-training").locator("visible=true").click();
    // The bar reads as its share, and the text beside it says the same.
    const progress = visible(page).getByRole("progressbar", { name: "Upload progress" });
    // Waits for a number first, because getAttribute below does not wait for the value to take
    // this form.
    await expect(progress).toHaveAttribute("aria-valuenow", /^\d{1,3}$/);
    const share = await progress.getAttribute("aria-valuenow");
    // With a value of 40 the text must read "Uploading... 40%".
    await expect(visible(page).getByText(`Uploading... ${share}%`)).toBeVisible();
    await audit.check(page, "training upload in progress");
    // Lets the waiting route handler finish, and its failure message then shows that the upload
    // has ended.
    release();
    await expect(page.getByRole("status")).toHaveText("Held");
    // From here on requests to this address go to the platform again.
    await page.unroute("**/api/v1/account/coach/training");

    await open(page, "/training");
    await items(page).filter({ hasText: "Warm-up before a match" }).click();
    await page.waitForURL("**/details/training?id=*");
    await expect(page.locator("[data-testid=comment-item]:visible").first()).toBeVisible();
    await audit.check(page, "training details");
    await visible(page).getByRole("button", { name: "More" }).click();
    await audit.check(page, "training details: menu");
    await page.getByRole("menuitem", { name: "Delete Video" }).click();
    await expect(page.getByText("Are you sure you want to delete this video?")).toBeVisible();
    await audit.check(page, "training details: delete question");
    // Answering No leaves the training in place.
    await page.getByRole("button", { name: "No" }).click();
  });
});
