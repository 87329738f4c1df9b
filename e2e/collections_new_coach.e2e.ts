import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { chooseFile, pictureMadeBy } from "./collections_files";
import { appKey, expect, test } from "./fixtures";

const shots = "/tmp/shots";
const password = "Strong#Pass1";
mkdirSync(shots, { recursive: true });

/** A new account with an approved coach profile of its own, made through the platform's requests. */
async function approvedNewCoach(request: APIRequestContext, page: Page): Promise<string> {
  const stamp = `${Date.now()}`;
  const email = `collections${stamp}@example.com`;
  const headers = { ik: await appKey() };
  const phone = `+9743${stamp.slice(-7)}`;
  const registered = await request.post("/api/v1/account/register", {
    headers,
    data: { email, password, name: "Nadia Coach", phone, gender: "" },
  });
  expect(registered.status()).toBe(200);
  const login = await request.post("/api/v1/account/login", { headers, form: { username: email, password } });
  const token = (await login.json()).body.token as string;
  const picture = await pictureMadeBy(page, "#009688", 200, 200);
  const created = await request.post("/api/v1/account/coaches", {
    headers: { ...headers, Authorization: `Bearer ${token}` },
    multipart: {
      email,
      name: "Nadia Coach",
      phone,
      bio: "Swimming coach",
      date_of_birth: "1995-03-02",
      gender: "female",
      speciality_id: "1",
      avatar: { name: "avatar.png", mimeType: "application/octet-stream", buffer: picture },
      file: { name: "c.pdf", mimeType: "application/octet-stream", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") },
    },
  });
  expect(created.status()).toBe(200);
  const approved = await request.post(`/dev/coaches/${(await created.json()).body.id}/approve`, {
    headers: { ik: await appKey() },
  });
  expect(approved.status()).toBe(200);
  return email;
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
  await sheet.getByRole("button", { name: "Add Package" }).click();
  await expect(sheet.getByText("Please enter package name")).toBeVisible();
  await sheet.getByLabel("Package Name").fill("Beginner");
  await sheet.getByLabel("Package Price").fill("150");
  await sheet.getByLabel("Duration").fill("60");
  await sheet.getByRole("button", { name: "Add Package" }).click();
  await expect(page.getByRole("status")).toHaveText("Package added successfully");
  await expect(packages.getByTestId("package-tile")).toHaveText(["Beginner150"]);
});
