/*
 * Takes the event wizard from an empty form to a created event in a single test, because the order
 * of the checks is itself under test: after each choice Add is pressed again and must name the
 * next one missing. A request listener collects the posts to /coach/events, which must stay at
 * none until the form passes its own checks. The server then refuses one bad time range before the
 * corrected event is created and found on Home.
 */
import type { Page } from "@playwright/test";
import { expect, demoTest as test } from "../isolated";
import { pickTime } from "../support/time_picker";

// Creates an event, so on a platform of its own: the shared demo coach's Home stays as seeded.

const shots = "/tmp/shots";
const snack = (page: Page) => page.locator(".kv-snack-bar");
/**
 * The :visible filter leaves out cards that are in the document but hidden, such as those of a
 * page kept behind another.
 */
const cards = (page: Page) => page.locator("[data-testid=event-card]:visible");

async function openHome(page: Page): Promise<void> {
  await page.goto("/main");
  await page.waitForURL("**/main");
  await expect(cards(page).first()).toBeVisible();
}

test("the wizard checks its choices in order, shows the server's refusal, and creates an event that Home then shows", async ({
  page,
}) => {
  const posts: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/coach/events")) {
      posts.push(request.url());
    }
  });
  await openHome(page);
  await page.getByRole("button", { name: "Create New Event" }).click();
  await page.waitForURL("**/create-event");
  const add = page.getByRole("button", { name: "Add", exact: true });
  // Each call expects a text that differs from the one before, so a snack bar left over from the
  // previous step cannot satisfy it.
  const expectSnack = async (text: string) => {
    await add.click();
    await expect(snack(page)).toHaveText(text);
  };
  // Accepts the value the dialog opens with. For the start date this preset reads "Tomorrow", as
  // checked below.
  const pick = async (box: string) => {
    await page.getByRole("button", { name: box }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
  };
  await page.screenshot({ path: `${shots}/wizard_start.png` });
  await expectSnack("Please select a Cover");
  // A screenshot of the page serves as the cover: real PNG bytes without a picture file in the
  // repository.
  const cover = await page.screenshot();
  // Left without await on purpose: the listener must exist before the click, and awaiting it here
  // would block, since nothing has opened a chooser yet.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Cover" }).click();
  await (await chooser).setFiles({ name: "my cover.png", mimeType: "image/png", buffer: cover });
  await expect(page.getByText("my cover.png")).toBeVisible();
  // The size must have exactly two decimals: "48.25 KB" fits, "48.3 KB" does not.
  await expect(page.getByText(/^\d+\.\d\d KB$/)).toBeVisible();
  await expectSnack("Please select Start time");
  await pick("Start time");
  await expectSnack("Please select Start date");
  await pick("Start date");
  await expect(page.getByRole("button", { name: "Start date" })).toHaveText("Tomorrow");
  await expectSnack("Please select ending date");
  await pick("End date");
  await expectSnack("Please select ending time");
  await pick("End time");
  await expectSnack("Please select location");
  await page.getByPlaceholder("Select Place").click();
  await page.getByRole("button", { name: "Al Sadd Sports Hall" }).click();
  await expect(page.getByRole("button", { name: "Place" })).toHaveText("Al Sadd Sports Hall");
  await expectSnack("Please select at least one sport");
  await page.getByPlaceholder("Select Speciality").click();
  await page.getByRole("dialog").getByRole("button", { name: "Padel", exact: true }).click();
  await expect(page.getByRole("button", { name: "Speciality" })).toHaveText("Padel");

  // Unlike the choices, which are reported one at a time in the snack bar, the empty text fields
  // show their messages all together after one press.
  await add.click();
  for (const message of [
    "Please enter event Title",
    "Please enter event description",
    "Please enter price",
    "Please enter seats",
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  // All refusals so far came from the form itself; nothing has been sent.
  expect(posts).toEqual([]);
  await page.screenshot({ path: `${shots}/wizard_checks.png` });

  // The time stamp makes the title unique, so the search on Home at the end can only find this
  // event.
  const title = `Sunset Padel ${Date.now()}`;
  await page.getByLabel("Event Title").fill(title);
  await page.getByLabel("Event Description").fill("Doubles at sunset, rackets provided.");
  await page.getByLabel("Event Price").fill("95");
  await page.getByLabel("How many seats").fill("12");
  await page.getByRole("button", { name: "Age Range" }).click();
  // The first knob is the lower bound. Moving it by key avoids a drag that depends on pixels: one
  // press brings the minimum to 13 while the maximum stays at 80.
  await page.locator("ion-range .range-knob-handle").first().focus();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByText("Min Age: 13")).toBeVisible();
  await page.screenshot({ path: `${shots}/wizard_age.png` });
  await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("button", { name: "Age Range: 13 - 80" })).toBeVisible();
  await page.getByLabel("Gender").selectOption("mixed");

  // The end equals the start: the server's own words come back.
  await pickTime(page, "Start time", "08:00");
  await pickTime(page, "End time", "08:00");
  await add.click();
  await expect(snack(page)).toHaveText("The event must end after it starts");
  // The first post of the test: this refusal needed the server, while the earlier ones did not.
  expect(posts).toHaveLength(1);

  await pickTime(page, "End time", "10:30");
  // The time is given to pickTime in 24-hour form and shown by the button in 12-hour form.
  await expect(page.getByRole("button", { name: "End time" })).toHaveText("10:30 AM");
  await add.click();
  await expect(snack(page)).toHaveText("Event Created Successfully");
  // After success the wizard stays open with its texts, so the test has to go back to Home itself.
  await expect(page.getByLabel("Event Title")).toHaveValue(title);
  await page.screenshot({ path: `${shots}/wizard_created.png` });

  await page.getByRole("button", { name: "Back" }).click();
  await page.waitForURL("**/main");
  await expect(page.locator(".kv-event-title:visible", { hasText: title })).toBeVisible();
});
