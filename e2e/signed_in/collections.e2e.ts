/*
 * Drives the Gallery, Certificates and Packages of the My Info page in a browser, and a save that
 * fails on the network. Each test starts with openInfo and then works through three locator
 * helpers: the region of one collection, the sheet that takes a file or a form, and the status
 * element that carries the snack bar's text. The upload tests follow one file from the chooser to
 * its tile and its full view, and then delete something from the same region.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "@playwright/test";
import { chooseFile, darkShare, pdfOfPages, pictureMadeBy } from "../collections_files";
import { expect, demoTest as test } from "../isolated";

// Each test adds to or removes from the demo coach's collections, so on a platform of its own.

const shots = "/tmp/shots";
/**
 * Browsers report computed colours in rgb() form, so the snack bar colours are written that way
 * for toHaveCSS to compare.
 */
const red = "rgb(244, 67, 54)";
const green = "rgb(76, 175, 80)";
// Runs once as the module loads, ahead of the tests. With recursive set, a folder that already
// exists is no error; a plain mkdirSync would throw.
mkdirSync(shots, { recursive: true });

/**
 * The address is /main from the goto on, so the URL wait says little about the page itself. The
 * visible Save button is the sign that the form is up and that tiles can be counted.
 */
async function openInfo(page: Page): Promise<void> {
  await page.goto("/main");
  await page.waitForURL("**/main");
  await page.getByRole("button", { name: "MY Info" }).click();
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
}

/**
 * Locators are looked up afresh at each use. One kept in a variable still finds its element after
 * a redraw, and toHaveCount(0) can wait for a sheet or a snack bar to go.
 */
const section = (page: Page, name: string) => page.getByRole("region", { name });
const sheet = (page: Page) => page.locator(".kv-sheet");
const snack = (page: Page) => page.getByRole("status");

test("a picture made by the test is uploaded, shown, opened in the pager from the grid, and deleted", async ({
  page,
}) => {
  await openInfo(page);
  const gallery = section(page, "Gallery");
  await expect(gallery.getByTestId("gallery-tile")).toHaveCount(3);
  await gallery.getByRole("button", { name: "Upload" }).click();
  // The click is handed over as a function, so it does not happen on this line. A file chooser has
  // to be listened for before the click that opens it.
  await chooseFile(page, () => sheet(page).getByRole("button", { name: "Upload Images" }).click(), {
    name: "sunset.png",
    mimeType: "image/png",
    buffer: await pictureMadeBy(page, "#e91e63"),
  });
  await expect(sheet(page).getByText("sunset.png")).toBeVisible();
  await page.screenshot({ path: `${shots}/collections_sheet_picture_chosen.png` });
  // Without exact, the name matches as a substring, so "Upload" would also fit "Upload Images",
  // and a click on two matches is an error.
  await sheet(page).getByRole("button", { name: "Upload", exact: true }).click();
  await expect(snack(page)).toHaveText("Image Uploaded Successfully");
  await expect(sheet(page)).toHaveCount(0);

  // The row still shows three tiles: the upload opens "Gallery view", where the new picture is last of six.
  const grid = page.getByRole("dialog", { name: "Gallery view" });
  await expect(grid.getByRole("heading", { name: "Gallery view" })).toBeVisible();
  await expect(grid.locator(".kv-grid-cell")).toHaveCount(6);
  await expect(grid.getByRole("button", { name: "Open sunset.png" })).toBeVisible();
  await page.screenshot({ path: `${shots}/collections_gallery_view.png` });
  await grid.getByRole("button", { name: "Open sunset.png" }).click();
  const pager = page.getByRole("dialog", { name: "Pictures" });
  // data-index counts from 0 and the button labels from 1: the sixth picture is index 5 and "Show
  // picture 6". In the same way club.png, the second picture, is index 1 further down.
  await expect(pager.locator(".kv-pager")).toHaveAttribute("data-index", "5");
  await expect(pager.getByRole("button", { name: "Show picture 6" })).toHaveAttribute("aria-current", "true");
  // toBeVisible ignores the scroll position and would also pass for a picture waiting off to the
  // side; toBeInViewport proves that this one is in view.
  await expect(pager.getByAltText("sunset.png")).toBeInViewport();
  await page.screenshot({ path: `${shots}/collections_pager.png` });
  await pager.getByRole("button", { name: "Show picture 2" }).click();
  await expect(pager.getByAltText("club.png")).toBeInViewport();
  // The pager was opened over the grid, so two steps back are needed: the first leaves the pager,
  // the second the grid, and the tiles of the row can be clicked again.
  await pager.getByRole("button", { name: "Back", exact: true }).click();
  await grid.getByRole("button", { name: "Back", exact: true }).click();

  // The pager from a tile starts at that tile's picture.
  await gallery.getByRole("button", { name: "Open club.png" }).click();
  await expect(pager.locator(".kv-pager")).toHaveAttribute("data-index", "1");
  await pager.getByAltText("club.png").dblclick();
  // The attribute is compared as text, so both decimals count: "2.5" would not match.
  await expect(pager.getByAltText("club.png")).toHaveAttribute("data-scale", "2.50");
  await pager.getByRole("button", { name: "Back", exact: true }).click();

  await gallery.getByRole("button", { name: "Delete club.png" }).click();
  // The count of tiles proves nothing by itself: one of six pictures is gone, five are left, and
  // the row still shows three. The missing Open button shows that club.png was the one deleted.
  await expect(gallery.getByRole("button", { name: "Open club.png" })).toHaveCount(0);
  await expect(gallery.getByTestId("gallery-tile")).toHaveCount(3);
});

test("a PDF certificate made by the test shows its first page and opens in the viewer, pages drawn as they come", async ({
  page,
}) => {
  await openInfo(page);
  const certificates = section(page, "Certificates");
  await certificates.getByRole("button", { name: "Upload" }).click();
  await expect(sheet(page).getByText("Only .png, .jpg, .jpeg, .pdf files are allowed")).toBeVisible();
  await chooseFile(page, () => sheet(page).getByRole("button", { name: "Upload Certificate File" }).click(), {
    name: "diploma.pdf",
    mimeType: "application/pdf",
    buffer: pdfOfPages(["First page", "Second page", "Third page"]),
  });
  await expect(sheet(page).getByTestId("chosen-file-lead")).toHaveText("PDF");
  await sheet(page).getByRole("button", { name: "Upload", exact: true }).click();
  await expect(snack(page)).toHaveText("Certificate Uploaded Successfully");

  // The tile is found by the button inside it, not by its position, so other certificates do not
  // matter. Once the file is deleted the same locator matches nothing, which the last check relies
  // on.
  const tile = certificates.getByTestId("certificate-tile").filter({ has: page.getByLabel("Open diploma.pdf") });
  const thumbnail = tile.getByAltText("First page");
  await expect(thumbnail).toBeVisible();
  // An empty white image would pass as visible too, so the thumbnail must also have a dark share
  // above 0.02. The value is read once, without retries, hence the wait for visibility before it.
  expect(await darkShare(thumbnail)).toBeGreaterThan(0.02);
  await page.screenshot({ path: `${shots}/collections_certificates.png` });

  await tile.getByRole("button", { name: "Open diploma.pdf" }).click();
  const viewer = page.getByRole("dialog", { name: "PDF" });
  await expect(viewer.getByRole("heading", { name: "diploma.pdf" })).toBeVisible();
  // The wait has to come before the measurement below, which is not retried and could otherwise
  // read a page that is still blank.
  await expect(viewer.locator('[data-page="1"]')).toHaveAttribute("data-drawn", "true");
  expect(await darkShare(viewer.getByLabel("Page 1"))).toBeGreaterThan(0.02);
  // The third page is out of sight, so it has not been drawn yet.
  await expect(viewer.locator('[data-page="3"]')).toHaveAttribute("data-drawn", "false");
  await page.screenshot({ path: `${shots}/collections_pdf_viewer.png` });
  // Bringing page 3 into view is what gets it drawn: the same attribute that was "false" a moment
  // ago must now turn "true".
  await viewer.locator('[data-page="3"]').scrollIntoViewIfNeeded();
  await expect(viewer.locator('[data-page="3"]')).toHaveAttribute("data-drawn", "true");
  await viewer.getByRole("button", { name: "Back", exact: true }).click();

  await tile.getByRole("button", { name: "Delete diploma.pdf" }).click();
  await expect(tile).toHaveCount(0);
});

test("a PNG certificate opens in the pager", async ({ page }) => {
  await openInfo(page);
  const certificates = section(page, "Certificates");
  await certificates.getByRole("button", { name: "Upload" }).click();
  await chooseFile(page, () => sheet(page).getByRole("button", { name: "Upload Certificate File" }).click(), {
    name: "badge.png",
    mimeType: "image/png",
    buffer: await pictureMadeBy(page, "#3f51b5", 300, 300),
  });
  await expect(sheet(page).getByTestId("chosen-file-lead")).toHaveText("PNG");
  await sheet(page).getByRole("button", { name: "Upload", exact: true }).click();
  await expect(snack(page)).toHaveText("Certificate Uploaded Successfully");
  await certificates.getByRole("button", { name: "Open badge.png" }).click();
  // The kind of file decides the view: this PNG opens in the "Pictures" dialog, while the PDF
  // above opened in the one named "PDF".
  const pager = page.getByRole("dialog", { name: "Pictures" });
  await expect(pager.getByAltText("badge.png")).toBeInViewport();
  // A lone picture has nothing to switch to, so the pager shows no numbered buttons; the pattern
  // covers any number.
  await expect(pager.getByRole("button", { name: /Show picture/ })).toHaveCount(0);
  await pager.getByRole("button", { name: "Back", exact: true }).click();
  await certificates.getByRole("button", { name: "Delete badge.png" }).click();
  await expect(certificates.getByRole("button", { name: "Open badge.png" })).toHaveCount(0);
});

test("packages: the server's message in green, a refused price in red with the texts kept, one Package Deleted", async ({
  page,
}) => {
  await openInfo(page);
  const packages = section(page, "Packages");
  await packages.getByRole("button", { name: "Add Package" }).click();
  const form = sheet(page);
  await form.getByLabel("Package Name").fill("Beginner");
  // The unit makes this price a refused one. The plain 150 filled in later passes.
  await form.getByLabel("Package Price").fill("150 QAR");
  await form.getByLabel("Duration").fill("60");
  await page.screenshot({ path: `${shots}/collections_sheet_package.png` });
  // The section has a button of the same name, so the click is limited to the sheet.
  await form.getByRole("button", { name: "Add Package" }).click();
  await expect(snack(page)).toHaveText("The price must be an amount in QAR, such as 150 or 150.50");
  await expect(snack(page)).toHaveCSS("background-color", red);
  // After a refusal the sheet stays open with its texts, which is why the second attempt fills in
  // the price alone.
  await expect(form.getByLabel("Package Name")).toHaveValue("Beginner");
  await expect(form.getByLabel("Package Price")).toHaveValue("150 QAR");

  await form.getByLabel("Package Price").fill("150");
  await form.getByRole("button", { name: "Add Package" }).click();
  await expect(snack(page)).toHaveText("Package added successfully");
  await expect(snack(page)).toHaveCSS("background-color", green);
  await expect(sheet(page)).toHaveCount(0);
  const tile = packages.getByTestId("package-tile").filter({ hasText: "Beginner" });
  // toHaveText with a string compares the whole text of the tile: name and price run together, and
  // neither the duration of 60 nor a unit appears.
  await expect(tile).toHaveText("Beginner150");

  // One snack bar and one reload per deletion, not one per tile.
  const reloads: string[] = [];
  // Registered once the new tile is on screen, so requests sent before that are not counted.
  // endsWith leaves out addresses with an id after /coaches.
  page.on("request", (request) => {
    if (request.method() === "GET" && new URL(request.url()).pathname.endsWith("/coaches")) reloads.push(request.url());
  });
  await tile.getByRole("button", { name: "Delete Beginner" }).click();
  await expect(snack(page)).toHaveText("Package Deleted");
  await expect(tile).toHaveCount(0);
  // The length check below looks only once. Waiting until the snack bar has gone gives a surplus
  // reload time to show up before the count is taken.
  await expect(snack(page)).toHaveCount(0, { timeout: 8_000 });
  expect(reloads).toHaveLength(1);
});

test("a save while the server cannot be reached keeps the form and shows the failure", async ({ page }) => {
  await openInfo(page);
  await page.getByLabel("Name").fill("Sara Unsaved");
  // Set after the page has loaded, so that only later calls fail. The abort is a network failure,
  // not an HTTP answer: no server message exists, and the app has to supply the text itself.
  await page.route("**/api/v1/account/coaches/*", (route) => route.abort("connectionrefused"));
  await page.getByRole("button", { name: "Save" }).click();
  await expect(snack(page)).toHaveText(/connection/);
  await expect(snack(page)).toHaveCSS("background-color", red);
  await expect(page.getByLabel("Name")).toHaveValue("Sara Unsaved");
  await expect(section(page, "Gallery")).toBeVisible();
});
