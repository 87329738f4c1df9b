/*
 * Describes each screen as a row of data and hands the whole table to runMatrix. A row says which
 * platform request the faults apply to, how to reach the screen, what makes it send that request,
 * and what shows success or failure; rows that write also say which typed input must survive. The
 * rows are not fully independent: opening the training details stores an address that the comment
 * row opens later, so the details row has to come first.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./isolated";
import { demoCoach } from "./session";
import {
  goHome,
  goTo,
  pagedMessage,
  path,
  pull,
  runMatrix,
  type Screen,
  snack,
  snackAfterHang,
  tab,
  top,
} from "./support/fault_cells";
import { pickTime } from "./support/time_picker";

// Every screen that talks to the platform, through every fault, in one browser
// session: the app is served through a proxy that answers for the platform
// when told to. Each cell checks the message, the typed input, a retry after
// the fault, and afterwards that no copy of the session's token was left behind. It creates events and
// comments as the demo coach, so it runs on a platform of its own.

const eventForm = {
  title: "Fault matrix evening padel",
  description: "Kept through every fault.",
  price: "70",
  seats: "8",
};

/**
 * Fills the whole form but leaves Add unpressed, since sending is the row's own step. It expects
 * the wizard to be open already.
 */
async function fillEventWizard(page: Page): Promise<void> {
  // Accepts the date the dialog opens with by pressing Done straight away. If both dialogs offer
  // the same day, the event still ends after it starts, because the times run from 10:00 to 11:30.
  const pick = async (box: string) => {
    await page.getByRole("button", { name: box }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
  };
  // A screenshot of the current page serves as the cover, so no image file is needed on disk.
  const cover = await page.screenshot();
  // The wait is set up before the click that opens the chooser, otherwise the event could pass
  // unnoticed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Cover" }).click();
  await (await chooser).setFiles({ name: "cover.png", mimeType: "image/png", buffer: cover });
  // Times of the test's own, never the picker's "now": at 23:45 a start of now would end before it began.
  await pickTime(page, "Start time", "10:00");
  await pick("Start date");
  await pick("End date");
  await pickTime(page, "End time", "11:30");
  await page.getByPlaceholder("Select Place").click();
  await page.getByRole("button", { name: "Al Sadd Sports Hall" }).click();
  await page.getByPlaceholder("Select Speciality").click();
  await page.getByRole("dialog").getByRole("button", { name: "Padel", exact: true }).click();
  await page.getByLabel("Event Title").fill(eventForm.title);
  await page.getByLabel("Event Description").fill(eventForm.description);
  await page.getByLabel("Event Price").fill(eventForm.price);
  await page.getByLabel("How many seats").fill(eventForm.seats);
}

/**
 * One constant for typing, for the check that the field kept it, and for finding it in the list,
 * so the three cannot drift apart.
 */
const comment = "Fault matrix: does this comment survive?";
/**
 * Empty until the "Training details" row has been opened once; "Training comment" cannot reach its
 * screen before that.
 */
let detailsPath = "";

const screens: Screen[] = [
  {
    name: "Home events",
    match: path(/^\/coach\/events$/),
    open: goHome,
    ask: pull,
    works: (page) => expect(page.locator("[data-testid=event-card]:visible").first()).toBeVisible(),
    loads: true,
    message: pagedMessage,
  },
  {
    name: "My Info",
    match: path(/^\/coaches$/),
    open: async (page) => {
      await goHome(page);
      await tab(page, "MY Info").click();
    },
    // Leaves for Home and returns, so that the tab is entered anew, where the list screens use a
    // pull instead.
    ask: async (page) => {
      await tab(page, "Home").click();
      await tab(page, "MY Info").click();
    },
    // Checks a filled value and not just the field, because an empty form would also show the
    // field.
    works: (page) => expect(top(page).getByLabel("Name", { exact: true })).toHaveValue("Sara Haddad"),
    loads: true,
    message: snack,
    skip: { hang: snackAfterHang },
  },
  {
    name: "Feedback",
    match: path(/^\/coach\/rating\/\d+$/),
    open: async (page) => {
      await goHome(page);
      await tab(page, "Feedback").click();
    },
    ask: pull,
    works: (page) => expect(top(page).locator(".kv-rating-item:visible").first()).toBeVisible(),
    loads: true,
    message: pagedMessage,
  },
  {
    name: "Notifications",
    match: path(/^\/coach\/notifications$/),
    open: async (page) => {
      await goHome(page);
      await goTo(page, "/notification");
    },
    ask: pull,
    works: (page) => expect(top(page).locator(".kv-inbox-item:visible").first()).toBeVisible(),
    loads: true,
    message: pagedMessage,
  },
  {
    name: "Trainings",
    match: path(/^\/coach\/training$/),
    open: async (page) => {
      await goHome(page);
      await goTo(page, "/training");
    },
    ask: pull,
    works: (page) => expect(page.locator("[data-testid=training-item]:visible").first()).toBeVisible(),
    loads: true,
    message: pagedMessage,
  },
  {
    name: "Training details",
    match: path(/^\/(coach\/training\/\d+|training\/comments)$/),
    open: async (page) => {
      await goHome(page);
      await goTo(page, "/training");
      await page.locator("[data-testid=training-item]:visible").first().click();
      await page.waitForURL("**/details/training?id=*");
      // Keeps path and query without the origin: an address ending in /details/training?id=7 is
      // stored as "/details/training?id=7".
      detailsPath = new URL(page.url()).pathname + new URL(page.url()).search;
    },
    // Passes through Home first, so the details screen is entered again and not merely left
    // standing.
    ask: async (page) => {
      await goHome(page);
      await goTo(page, detailsPath);
    },
    works: async (page) => {
      await expect(top(page).getByTestId("training-player")).toBeVisible();
      // The comments are asked for once the details are in: the screen is done when they, or their notice, show.
      await expect(top(page).getByTestId("comments").or(top(page).getByText("No comments yet"))).toBeVisible();
    },
    loads: true,
    // This screen reports a failed load in a centred notice in its own area, not in the snack that
    // the writing rows use.
    message: (page) => top(page).locator(".kv-centred:visible"),
  },
  {
    name: "Training comment",
    match: path(/^\/training\/comments$/, "POST"),
    open: async (page) => {
      await goHome(page);
      await goTo(page, detailsPath);
    },
    ask: (page) => top(page).getByRole("button", { name: "Send" }).click(),
    // The comment text is fixed, so the list may hold it more than once after repeated runs.
    // Taking the first match keeps the locator from failing on several.
    works: (page) => expect(top(page).getByText(comment).first()).toBeVisible(),
    message: snack,
    retryOnce: true,
    skip: { hang: snackAfterHang },
    typed: {
      fill: (page) => top(page).getByLabel("Enter your Comment").fill(comment),
      kept: (page) => expect(top(page).getByLabel("Enter your Comment")).toHaveValue(comment),
    },
  },
  {
    name: "Event wizard",
    match: path(/^\/coach\/events$/, "POST"),
    // The form is filled as part of opening, which is why the fill step further down does nothing.
    open: async (page) => {
      await goHome(page);
      await page.getByRole("button", { name: "Create New Event" }).click();
      await page.waitForURL("**/create-event");
      await fillEventWizard(page);
    },
    ask: (page) => page.getByRole("button", { name: "Add", exact: true }).click(),
    works: (page) => expect(snack(page)).toHaveText("Event Created Successfully"),
    message: snack,
    retryOnce: true,
    skip: {
      wrongRecord: "the answer to a creation is read for its status only: a 200 is its success",
      hang: snackAfterHang,
    },
    typed: {
      fill: async () => undefined,
      // Covers the four text fields and the cover's file name. Dates, times, place and speciality
      // are not compared here, so a change to those needs its own check.
      kept: async (page) => {
        await expect(page.getByLabel("Event Title")).toHaveValue(eventForm.title);
        await expect(page.getByLabel("Event Description")).toHaveValue(eventForm.description);
        await expect(page.getByLabel("Event Price")).toHaveValue(eventForm.price);
        await expect(page.getByLabel("How many seats")).toHaveValue(eventForm.seats);
        await expect(page.getByText("cover.png")).toBeVisible();
      },
    },
  },
];

test("every screen through every fault: a clear message, nothing typed lost, a retry, no copy of the token", async ({
  page,
  context,
  baseURL,
}) => {
  // Five minutes for the entire table, because all rows and their faults run inside this single
  // test.
  test.setTimeout(300_000);
  await runMatrix({ page, context, baseURL: baseURL! }, screens, {
    label: "fault matrix",
    shots: "faults",
    ...demoCoach,
  });
});
