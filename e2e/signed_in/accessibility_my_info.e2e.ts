/*
 * Audits My Info and the layers that open from it in one long test. Its steps build on each other:
 * a sheet is closed before the next section is used, the pager is opened from the gallery grid,
 * and the PDF viewer shows the certificate uploaded just before. That certificate is deleted at
 * the end.
 */
import type { Page } from "@playwright/test";
import { chooseFile, pdfOfPages } from "../collections_files";
import { expect, demoTest as test } from "../isolated";
import { AccessibilityAudit } from "../support/axe";
import { openDashboard } from "./inbox";

// The accessibility checker on My Info, its sheets, the gallery pager and the PDF viewer. It uploads
// and deletes a certificate, so on a platform of its own.

const audit = new AccessibilityAudit();
test.afterAll(() => audit.report("signed in, My Info"));

const sheet = (page: Page) => page.locator(".kv-sheet");
const bar = (page: Page) => page.getByRole("navigation", { name: "Dashboard" });

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  // The sheets share a class, so the next one is looked for after this one has left the document.
  await expect(sheet(page)).toHaveCount(0);
}

test("My Info, its sheets, the gallery pager and the PDF viewer", async ({ page }) => {
  // One test makes all eight audits besides an upload and a deletion, so it gets 90 seconds.
  test.setTimeout(90_000);
  await openDashboard(page);
  await bar(page).getByRole("button", { name: "MY Info" }).click();
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  await audit.check(page, "dashboard: My Info");
  // Gallery and Certificates both have an Upload button, so buttons are looked up inside their
  // named section.
  const section = (name: string) => page.getByRole("region", { name });

  await section("Gallery").getByRole("button", { name: "Upload" }).click();
  await expect(sheet(page).getByRole("button", { name: "Upload Images" })).toBeVisible();
  await audit.check(page, "My Info: picture upload sheet");
  await closeSheet(page);
  await section("Packages").getByRole("button", { name: "Add Package" }).click();
  await expect(sheet(page).getByLabel("Package Name")).toBeVisible();
  await audit.check(page, "My Info: package sheet");
  await closeSheet(page);
  await section("Specialities").getByRole("button", { name: "Add Speciality" }).click();
  await expect(sheet(page).getByRole("button").first()).toBeVisible();
  await audit.check(page, "My Info: specialities sheet");
  await closeSheet(page);

  await section("Gallery").getByRole("button", { name: "View More" }).click();
  const grid = page.getByRole("dialog", { name: "Gallery view" });
  await expect(grid.locator(".kv-grid-cell img").first()).toBeVisible();
  await audit.check(page, "gallery view");
  await grid.locator(".kv-grid-cell").first().click();
  const pager = page.getByRole("dialog", { name: "Pictures" });
  await expect(pager.locator(".kv-pager")).toBeVisible();
  await audit.check(page, "gallery pager");
  // The pager lies over the grid and both have a Back button, so each is closed through its own
  // dialog, the upper one first.
  await pager.getByRole("button", { name: "Back", exact: true }).click();
  await grid.getByRole("button", { name: "Back", exact: true }).click();

  const certificates = section("Certificates");
  await certificates.getByRole("button", { name: "Upload" }).click();
  await audit.check(page, "My Info: certificate upload sheet");
  // The press is handed over as a function, so chooseFile decides when it happens. The list with
  // one text gives a PDF of one page.
  await chooseFile(page, () => sheet(page).getByRole("button", { name: "Upload Certificate File" }).click(), {
    name: "checked.pdf",
    mimeType: "application/pdf",
    buffer: pdfOfPages(["Checked page"]),
  });
  // Without the exact match, "Upload Certificate File" would fit the name as well.
  await sheet(page).getByRole("button", { name: "Upload", exact: true }).click();
  // Nothing closes the sheet by hand here: its disappearance shows that the upload went through.
  await expect(sheet(page)).toHaveCount(0);
  await certificates.getByRole("button", { name: "Open checked.pdf" }).click();
  const viewer = page.getByRole("dialog", { name: "PDF" });
  // Waits until page 1 is marked as drawn, so the audit does not judge an empty viewer.
  await expect(viewer.locator('[data-page="1"]')).toHaveAttribute("data-drawn", "true");
  await audit.check(page, "PDF viewer");
  await viewer.getByRole("button", { name: "Back", exact: true }).click();
  await certificates.getByRole("button", { name: "Delete checked.pdf" }).click();
  // The deletion is complete once the entry has left the list.
  await expect(certificates.getByRole("button", { name: "Open checked.pdf" })).toHaveCount(0);
});
