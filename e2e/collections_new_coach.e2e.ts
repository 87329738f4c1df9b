/*
 * Takes a freshly approved coach through the profile screen by hand. An account is made through
 * the request context, signed in through the login form, and its Gallery and Packages sections are
 * checked empty before anything is added. Then one picture and one package go in through the same
 * bottom sheet locator, each confirmed first by the status message and then by its tile. The order
 * matters: the empty notices can only be seen before the first upload.
 */
import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { chooseFile, pictureMadeBy } from "./collections_files";
import { expect, test } from "./fixtures";
import { approvedCoach } from "./session";

const shots = "/tmp/shots";
const password = "Strong#Pass1";
mkdirSync(shots, { recursive: true });

/** A new account with an approved coach profile of its own, its avatar a picture made by the test. */
async function approvedNewCoach(request: APIRequestContext, page: Page): Promise<string> {
  // At 200 by 200 the disc has a radius of 50 around the point 100, 100.
  const avatar = await pictureMadeBy(page, "#009688", 200, 200);
  return (await approvedCoach(request, { prefix: "collections", name: "Nadia Coach", password, avatar })).email;
}

test("a new coach sees the empty sections, then adds a picture and a package", async ({ page, request }) => {
  await page.goto("/splash");
  const email = await approvedNewCoach(request, page);
  await page.goto("/");
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
  await page.getByRole("button", { name: "MY Info" }).click();

  const gallery = page.getByRole("region", { name: "Gallery" });
  await expect(gallery.getByText("No Photos Uploaded")).toBeVisible();
  await expect(page.getByText("No Packages Added")).toBeVisible();
  await page.getByRole("region", { name: "Packages" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/collections_new_coach_empty.png` });

  await gallery.getByRole("button", { name: "Upload" }).click();
  const sheet = page.locator(".kv-sheet");
  // The exact name is needed because "Upload Images" in the same sheet also contains "Upload".
  // With no file chosen yet, the button must report itself as disabled.
  await expect(sheet.getByRole("button", { name: "Upload", exact: true })).toHaveAttribute("aria-disabled", "true");
  await chooseFile(page, () => sheet.getByRole("button", { name: "Upload Images" }).click(), {
    name: "pool.png",
    mimeType: "image/png",
    buffer: await pictureMadeBy(page, "#03a9f4"),
  });
  await sheet.getByRole("button", { name: "Upload", exact: true }).click();
  await expect(page.getByRole("status")).toHaveText("Image Uploaded Successfully");
  await expect(gallery.getByTestId("gallery-tile")).toHaveCount(1);
  await expect(gallery.getByRole("button", { name: "Delete pool.png" })).toBeVisible();

  const packages = page.getByRole("region", { name: "Packages" });
  await packages.getByRole("button", { name: "Add Package" }).click();
  // Pressed on an empty form on purpose, so that the name's validation message shows before the
  // fields are filled.
  await sheet.getByRole("button", { name: "Add Package" }).click();
  await expect(sheet.getByText("Please enter package name")).toBeVisible();
  await sheet.getByLabel("Package Name").fill("Beginner");
  await sheet.getByLabel("Package Price").fill("150");
  await sheet.getByLabel("Duration").fill("60");
  await sheet.getByRole("button", { name: "Add Package" }).click();
  await expect(page.getByRole("status")).toHaveText("Package added successfully");
  // The one-entry list demands exactly one tile, whose text is name and price run together:
  // "Beginner" and "150". The duration is not part of it.
  await expect(packages.getByTestId("package-tile")).toHaveText(["Beginner150"]);
});
