/*
 * Runs two tables of writes through the shared harness, each as an account created for its test.
 * The first works on a coach's gallery, certificates, packages and profile and ends by deleting
 * the account; the second submits the profile wizard for an account that has no coach profile yet.
 * The upload and deletion helpers build the repetitive rows, and both tests add to one tally and
 * set the same picture variable. Row order carries state: an item must be added before its delete
 * row can press anything, and Delete Account has to stay last.
 */
import type { Page } from "@playwright/test";
import { chooseFile, pdfOfPages, pictureMadeBy } from "./collections_files";
import { appKey, expect, test } from "./fixtures";
import { approvedCoach, demoCoach } from "./session";
import {
  type Cell,
  goHome,
  goTo,
  type Landing,
  path,
  runMatrix,
  type Screen,
  snack,
  snackAfterHang,
  type Tally,
  tab,
  top,
} from "./support/fault_cells";

// The fault matrix's harness over the screens that change a coach's own record: My Info's
// collections and Delete Account. They run as a coach made for this test, so the demo
// coach's record that other tests count on stays as it is, and the deletion's retry
// removes this coach only.

/** Few and strong: each screen's writes through the faults a phone meets most. */
const some: readonly Cell[] = ["401", "500", "html", "hang", "offline", "wrongRecord"];
/**
 * Used for both accounts made here, at creation and again when the harness signs in.
 */
const password = "Fault#Matrix7";

// Reasons a cell cannot run on a row.
const statusOnly = "the answer to a creation is read for its status only: a 200 is its success";
/**
 * Given as the reason for leaving out the wrongRecord cell on delete rows: altered content in a
 * successful answer would change nothing on screen.
 */
const deletedOnStatus = "a deletion's answer is read for its status only: a 200 is its success";

/**
 * Handed to both runMatrix calls, so the line printed after the tests adds up the two tables.
 */
const tally: Tally = { passed: 0, cells: 0, screens: 0, leaks: 0 };
// Serial mode runs the two tests in order in one worker, which lets them share the tally and the
// picture. If the first fails, the second is skipped.
test.describe.configure({ mode: "serial" });
test.afterAll(() => {
  console.log(
    `fault matrix (more): ${tally.passed}/${tally.cells} cells passed over ${tally.screens} screens; token leaks found: ${tally.leaks}`,
  );
});

const sheet = (page: Page) => page.locator(".kv-sheet");
const section = (page: Page, name: string) => top(page).getByRole("region", { name });

/**
 * Waiting for Save means the form is on screen before a row starts looking for its sections.
 */
async function openInfo(page: Page): Promise<void> {
  await goHome(page);
  await tab(page, "MY Info").click();
  await expect(top(page).getByRole("button", { name: "Save" })).toBeVisible();
}

/**
 * A picture can only be drawn in a page, so this stays empty until a test fills it. Rows must
 * therefore read it when they run, not when the table is built.
 */
let picture: Buffer = Buffer.alloc(0);
/**
 * Needs no browser, so it can be built while the module loads. With one title the PDF has five
 * objects: catalogue, page list, font, page 4 and its content 5.
 */
const diploma = pdfOfPages(["Diploma"]);

/** An upload sheet's row: the file is chosen on opening and must still be there after each fault. */
function upload(
  name: string,
  region: string,
  button: string,
  file: () => { name: string; mimeType: string; buffer: Buffer },
  match: RegExp,
  success: string,
  kept: (page: Page) => Promise<void>,
): Screen {
  return {
    name,
    match: path(match, "POST"),
    cells: some,
    open: async (page) => {
      await openInfo(page);
      await section(page, region).getByRole("button", { name: "Upload" }).click();
      // Calling file() here, at opening time, picks up the picture the test has drawn by then; a
      // plain object in the table would have captured the empty buffer.
      await chooseFile(page, () => sheet(page).getByRole("button", { name: button }).click(), file());
    },
    // Exact, because the sheet's file button, such as "Upload Images", would match "Upload" as
    // well.
    ask: (page) => sheet(page).getByRole("button", { name: "Upload", exact: true }).click(),
    // The message alone is not enough: the tile must have appeared too, recognised by a delete
    // button carrying the file's name.
    works: async (page) => {
      await expect(snack(page)).toHaveText(success);
      await expect(section(page, region).getByRole("button", { name: `Delete ${file().name}` })).toBeVisible();
    },
    message: snack,
    retryOnce: true,
    skip: { hang: snackAfterHang, wrongRecord: statusOnly },
    typed: { fill: async () => undefined, kept },
  };
}

/** A tile's delete button: retried once, after the row's last cell, so the tile goes once. */
function deletion(name: string, region: string, item: string, match: RegExp): Screen {
  return {
    name,
    match: path(match, "DELETE"),
    cells: some,
    open: openInfo,
    // The click needs the tile to be there, so the row that adds the item must already have
    // succeeded.
    ask: (page) =>
      section(page, region)
        .getByRole("button", { name: `Delete ${item}` })
        .click(),
    // A count of zero is retried until the tile has gone, so a short delay between answer and
    // redraw does no harm.
    works: (page) => expect(section(page, region).getByRole("button", { name: `Delete ${item}` })).toHaveCount(0),
    message: snack,
    retryOnce: true,
    skip: { hang: snackAfterHang, wrongRecord: deletedOnStatus },
  };
}

/**
 * Differs from the name the coach is created with, "Faye Matrix", so finding it in the field shows
 * the edit and not the old record.
 */
const renamed = "Faye Renamed";
/**
 * The name is also what the "Package delete" row looks for, so changing it here keeps both rows in
 * step.
 */
const pack = { name: "Fault Beginner", price: "150", duration: "60" };

/**
 * Each add row stands before the delete row for the same item. Profile save and Delete Account
 * follow, as nothing could run for this coach after the deletion.
 */
const screens: Screen[] = [
  upload(
    "Gallery upload",
    "Gallery",
    "Upload Images",
    () => ({ name: "court.png", mimeType: "image/png", buffer: picture }),
    /^\/coach\/gallery$/,
    "Image Uploaded Successfully",
    (page) => expect(sheet(page).getByText("court.png")).toBeVisible(),
  ),
  deletion("Gallery delete", "Gallery", "court.png", /^\/coach\/gallery\/[^/]+$/),
  upload(
    "Certificate upload",
    "Certificates",
    "Upload Certificate File",
    () => ({ name: "diploma.pdf", mimeType: "application/pdf", buffer: diploma }),
    /^\/coach\/certificates$/,
    "Certificate Uploaded Successfully",
    (page) => expect(sheet(page).getByTestId("chosen-file-lead")).toHaveText("PDF"),
  ),
  deletion("Certificate delete", "Certificates", "diploma.pdf", /^\/coach\/certificates\/[^/]+$/),
  {
    name: "Package add",
    match: path(/^\/coach\/packages$/, "POST"),
    cells: some,
    open: async (page) => {
      await openInfo(page);
      await section(page, "Packages").getByRole("button", { name: "Add Package" }).click();
    },
    ask: (page) => sheet(page).getByRole("button", { name: "Add Package" }).click(),
    works: async (page) => {
      await expect(snack(page)).toHaveText("Package added successfully");
      // Expects a single tile reading "Fault Beginner150". A package stored by one of the faulted
      // attempts would add a second tile and fail the row.
      await expect(section(page, "Packages").getByTestId("package-tile")).toHaveText([`${pack.name}${pack.price}`]);
    },
    message: snack,
    retryOnce: true,
    skip: { hang: snackAfterHang, wrongRecord: statusOnly },
    typed: {
      fill: async (page) => {
        await sheet(page).getByLabel("Package Name").fill(pack.name);
        await sheet(page).getByLabel("Package Price").fill(pack.price);
        await sheet(page).getByLabel("Duration").fill(pack.duration);
      },
      kept: async (page) => {
        await expect(sheet(page).getByLabel("Package Name")).toHaveValue(pack.name);
        await expect(sheet(page).getByLabel("Package Price")).toHaveValue(pack.price);
        await expect(sheet(page).getByLabel("Duration")).toHaveValue(pack.duration);
      },
    },
  },
  deletion("Package delete", "Packages", pack.name, /^\/coach\/packages\/[^/]+$/),
  {
    // The specialities sheet's "Save Selected" sends nothing: the record's own Save is the write here.
    name: "Profile save",
    match: path(/^\/coaches\/[^/]+$/, "POST"),
    cells: some,
    open: openInfo,
    ask: (page) => top(page).getByRole("button", { name: "Save" }).click(),
    // Looks at the field after the message, so a save that put the old name back would be noticed.
    // Unlike the upload and delete rows, this one leaves out only the hang cell and does run
    // wrongRecord.
    works: async (page) => {
      await expect(snack(page)).toHaveText("Profile Updated Successfully");
      await expect(top(page).getByLabel("Name", { exact: true })).toHaveValue(renamed);
    },
    message: snack,
    retryOnce: true,
    skip: { hang: snackAfterHang },
    typed: {
      fill: (page) => top(page).getByLabel("Name", { exact: true }).fill(renamed),
      kept: (page) => expect(top(page).getByLabel("Name", { exact: true })).toHaveValue(renamed),
    },
  },
  {
    name: "Delete Account",
    match: path(/^\/user$/, "DELETE"),
    cells: some,
    open: async (page) => {
      await goHome(page);
      await goTo(page, "/setting");
      await expect(top(page).getByRole("heading", { name: "Settings" })).toBeVisible();
    },
    ask: async (page) => {
      await top(page).getByRole("button", { name: "Delete Account" }).click();
      // The alert's opening animation runs on the page's clock, which the harness holds: press it without waiting.
      await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).dispatchEvent("click");
      // The alert has to be gone before the outcome is judged, whether the deletion succeeded or
      // failed.
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    },
    works: async (page) => {
      await page.waitForURL("**/login");
      // Only a visible Login button counts, so a hidden one elsewhere in the page neither
      // satisfies nor confuses the check.
      await expect(page.getByRole("button", { name: "Login" }).filter({ visible: true })).toBeVisible();
    },
    message: snack,
    retryOnce: true,
    skip: { hang: snackAfterHang, wrongRecord: deletedOnStatus },
  },
];

test("My Info's collections and Delete Account through the faults, as a coach of its own", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  test.setTimeout(240_000);
  await page.goto("/splash");
  // Must happen before runMatrix, because the gallery row reads this variable when it opens its
  // sheet.
  picture = await pictureMadeBy(page, "#8bc34a", 240, 160);
  const { email } = await approvedCoach(request, { prefix: "faultmore", name: "Faye Matrix", password });
  await runMatrix({ page, context, baseURL: baseURL! }, screens, {
    label: "  My Info and Delete Account",
    shots: "faults2",
    email,
    password,
    tally,
  });
  // The retry deleted this coach, and only this one: its sign-in is refused, the demo coach's still works.
  const headers = { ik: await appKey() };
  // One helper for both checks: the 200 for the demo coach shows that key and form are accepted,
  // so the 422 belongs to the deleted account.
  const signIn = (username: string, secret: string) =>
    request.post("/api/v1/account/login", { headers, form: { username, password: secret } });
  expect((await signIn(email, password)).status()).toBe(422);
  expect((await signIn(demoCoach.email, demoCoach.password)).status()).toBe(200);
});

/**
 * Where the harness should expect to arrive after signing in with an account that has no coach
 * profile.
 */
const wizard: Landing = {
  path: "/create-coach",
  shown: (page) =>
    expect(page.getByRole("heading", { name: "Complete Coach Profile" })).toBeVisible({ timeout: 20_000 }),
};
const about = "Coach of the fault matrix.";

/** The profile wizard filled to its last step, ready for Complete. */
async function fillWizard(page: Page): Promise<void> {
  // isVisible answers at once without waiting; when the heading is not there yet, the longer wait
  // of up to 20 seconds takes over.
  if (!(await page.getByRole("heading", { name: "Complete Coach Profile" }).isVisible())) await wizard.shown(page);
  await page.getByLabel("Gender").selectOption("female");
  await page.getByLabel("Describe yourself").fill(about);
  await page.getByRole("button", { name: "Date of Birth" }).click();
  const calendar = page.getByRole("dialog", { name: "Date of Birth" });
  // The pattern finds the day whatever else its label holds, but the calendar has to open on a
  // January.
  await calendar.getByRole("button", { name: /January 15/ }).click();
  await calendar.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByRole("button", { name: "Yoga" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await chooseFile(page, () => page.getByRole("button", { name: "Change photo" }).click(), {
    name: "portrait.png",
    mimeType: "image/png",
    buffer: picture,
  });
  const crop = page.getByRole("dialog", { name: "Crop Avatar" });
  await crop.getByRole("button", { name: "Done" }).click();
  // The photo step ends only when the crop dialog has closed; until then it could cover the
  // certificate button.
  await expect(crop).toHaveCount(0);
  await chooseFile(page, () => page.getByRole("button", { name: "Upload Certificate" }).click(), {
    name: "diploma.pdf",
    mimeType: "application/pdf",
    buffer: diploma,
  });
}

const wizardSubmit: Screen = {
  name: "Profile wizard",
  match: path(/^\/coaches$/, "POST"),
  cells: some,
  open: fillWizard,
  ask: (page) => page.getByRole("button", { name: "Complete" }).click(),
  works: async (page) => {
    await expect(snack(page)).toHaveText("Coach Created Successfully");
    await expect(page.getByText(/Your Data has been saved/)).toBeVisible();
  },
  message: snack,
  retryOnce: true,
  skip: { hang: snackAfterHang, wrongRecord: statusOnly },
  typed: {
    fill: async () => undefined,
    kept: async (page) => {
      await expect(page.getByText("diploma.pdf")).toBeVisible();
      // A blob: address shows the avatar is still the picture chosen in this page, held by the
      // browser.
      await expect(page.locator(".kv-avatar-circle img")).toHaveAttribute("src", /^blob:/);
    },
  },
};

test("the profile wizard's Complete through the faults, with a fresh account", async ({
  page,
  context,
  baseURL,
  request,
}) => {
  test.setTimeout(180_000);
  await page.goto("/splash");
  // Replaces the first test's picture with one of 480 by 360, whose disc has a radius of 90.
  picture = await pictureMadeBy(page, "#ff9800", 480, 360);
  // Keeps email and phone distinct between runs. A stamp of 1700000123456 gives the last seven
  // digits 0123456, and so the phone +97450123456.
  const stamp = `${Date.now()}`;
  const email = `faultwizard${stamp}@example.com`;
  const registered = await request.post("/api/v1/account/register", {
    headers: { ik: await appKey() },
    data: { email, password, name: "Wanda Wizard", phone: `+9745${stamp.slice(-7)}`, gender: "" },
  });
  // Stops here if the account was not created, before the harness tries to sign in with it.
  expect(registered.status()).toBe(200);
  await runMatrix({ page, context, baseURL: baseURL! }, [wizardSubmit], {
    label: "  profile wizard",
    shots: "faults2",
    email,
    password,
    landing: wizard,
    tally,
  });
});
