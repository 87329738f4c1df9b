/*
 * Takes a new coach from the wizard through review and approval to the dashboard, and checks the
 * dashboard's tabs with the demo account. The pages are driven in the browser, and the platform is
 * asked directly where its stored record or an approval is needed. Files are built in memory: a
 * PDF written byte by byte and a picture drawn on a canvas. The long test depends on its order,
 * since each step uses what the earlier ones left behind, and reloads separate what the page
 * remembers from what the platform has stored. Screenshots wait for snack bars to go, which also
 * keeps an old message from satisfying a later check.
 */
import { mkdirSync } from "node:fs";
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect, test } from "./fixtures";
import { demoCoach, register, signIn, uniqueAccount } from "./session";

const shots = "/tmp/shots";
const password = "Strong#Pass1";
/**
 * These colours are in the computed form that toHaveCSS compares with, including the spaces and,
 * for the unselected tab, the alpha value.
 */
const green = "rgb(76, 175, 80)";
const purple = "rgb(148, 18, 255)";
const unselected = "rgba(61, 60, 60, 0.4)";

mkdirSync(shots, { recursive: true });

/**
 * Holds just the fields that the tests read. A speciality's name may be plain text or an object
 * with an English entry, so readers must handle both.
 */
type StoredCoach = {
  id: number;
  gender: string;
  date_of_birth: string;
  specialities: { name: string | { en: string } }[];
  certificates: { name: string }[];
};

/** The account's coach record, asked of the platform with a token of its own. */
async function coachOf(request: APIRequestContext, email: string): Promise<StoredCoach> {
  const headers = { ik: await appKey() };
  const login = await request.post("/api/v1/account/login", { headers, form: { username: email, password } });
  const token = (await login.json()).body.token as string;
  const coaches = await request.get("/api/v1/account/coaches", {
    headers: { ...headers, Authorization: `Bearer ${token}` },
  });
  // The answer is a list and the first entry is taken. For an empty list the result would be
  // undefined in spite of the cast, so call this once the wizard has sent the profile.
  return (await coaches.json()).body[0] as StoredCoach;
}

/** A small valid PDF: one empty page, with a correct cross-reference table. */
function minimalPdf(): Buffer {
  // An object's number is its place in this list plus one, and the references inside rely on it:
  // "2 0 R" means the second entry. Reordering the list breaks them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>",
  ];
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is noted before the object is appended, so it marks the object's first byte. The
    // header takes 9 characters, so object 1 starts at 9; it is 49 long, so object 2 starts at 58.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is added, because startxref has to point at the table's first byte,
  // here 186.
  const xref = text.length;
  // The count is one more than the objects, since the table opens with the free entry for object
  // 0.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which the padding to ten digits and the space before the
  // line break provide. Offset 58 becomes "0000000058 00000 n " and a line break.
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the lengths counted above are true byte offsets.
  return Buffer.from(text, "latin1");
}

/** A 600 × 450 PNG drawn by the page itself: wider than the picker's 400 pixels. */
async function pictureFrom(page: Page, colour: string): Promise<Buffer> {
  // The function runs inside the browser and cannot see variables of the test, so the colour is
  // handed over as an argument.
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 600;
    canvas.height = 450;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no canvas");
    g.fillStyle = "#fff4d6";
    g.fillRect(0, 0, 600, 450);
    g.fillStyle = fill;
    g.beginPath();
    // The disc spans 150 to 450 across and 75 to 375 down, so it lies whole within the picture.
    g.arc(300, 225, 150, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL("image/png");
  }, colour);
  // A data URL carries its base64 text after the first comma; the part before it only names the
  // type.
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

/** Picks a picture with the camera button and confirms the crop page. */
async function chooseAvatar(page: Page, picture: Buffer, name?: string): Promise<void> {
  // The listener has to exist before the click that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change photo" }).click();
  await (await chooser).setFiles({ name: "portrait.png", mimeType: "image/png", buffer: picture });
  const crop = page.getByRole("dialog", { name: "Crop Avatar" });
  await expect(crop.getByRole("heading", { name: "Crop Avatar" })).toBeVisible();
  // The crop area appears once the picture is ready for cropping, so Done is not pressed before
  // there is something to cut.
  await expect(crop.locator(".reactEasyCrop_CropAreaRound")).toBeVisible();
  if (name) await shot(page, name);
  await crop.getByRole("button", { name: "Done" }).click();
  await expect(crop).toHaveCount(0);
}

const snack = (page: Page) => page.getByRole("status");

/** A screenshot once the entering page has become visible and no snack bar covers it. */
async function shot(page: Page, name: string): Promise<void> {
  // Ionic puts this class on an entering page until its transition begins; a picture taken earlier
  // could lack the page.
  await expect(page.locator(".ion-page-invisible")).toHaveCount(0);
  // The longer limit lets a snack bar run out by itself.
  await expect(snack(page)).toHaveCount(0, { timeout: 8_000 });
  await page.screenshot({ path: `${shots}/${name}.png` });
}
const currentMarker = (page: Page) => page.locator('[aria-current="step"]');

test("a new account completes the wizard, waits for review, and after approval edits its info", async ({
  page,
  request,
}) => {
  // The many steps and the waits for snack bars to vanish add up, so this test gets two and a half
  // minutes of its own.
  test.setTimeout(150_000);
  const { email, phone, national } = uniqueAccount("wizard");
  await register(request, { email, password, name: "New Coach", phone });
  await signIn(page, { email, password });
  await page.waitForURL("**/create-coach?pending=false");
  await expect(page.getByRole("heading", { name: "Complete Coach Profile" })).toBeVisible();

  // Step 0 starts from the account's details; emptied, the fields speak first, then the details
  // (the date comes later).
  await expect(page.getByLabel("Email")).toHaveValue(email);
  await expect(page.getByLabel("Name")).toHaveValue("New Coach");
  await expect(page.getByLabel("Phone Number")).toHaveValue(national);
  await page.getByLabel("Email").fill("");
  await page.getByLabel("Name").fill("");
  // Looked up afresh at each click, so the same constant serves the first two steps.
  const next = page.getByRole("button", { name: "Next" });
  await next.click();
  for (const message of ["Please enter email", "Please enter name", "Please describe yourself"]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await shot(page, "wizard_step0_errors");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Name").fill("Nora Coach");
  await page.getByLabel("Phone Number").fill(national);
  await page.getByLabel("Gender").selectOption("female");
  await page.getByLabel("Describe yourself").fill("Padel and yoga coach.");
  await shot(page, "wizard_step0");
  await next.click();

  // Step 1: Yoga then Padel, so the ids go out in that order.
  await expect(page.getByText("Select your profession")).toBeVisible();
  await page.getByRole("button", { name: "Yoga" }).click();
  await page.getByRole("button", { name: "Padel" }).click();
  await expect(page.getByRole("button", { name: "Padel", pressed: true })).toBeVisible();
  await shot(page, "wizard_step1");
  await next.click();

  // Step 2: each check speaks in turn.
  const complete = page.getByRole("button", { name: "Complete" });
  await expect(page.getByText("Upload your profile picture")).toBeVisible();
  await shot(page, "wizard_step2");
  // The checks come in a fixed order: avatar, certificate, then date of birth. Each click on
  // Complete below shows the first one still unmet.
  await complete.click();
  await expect(snack(page)).toHaveText("Please select an avatar");

  await chooseAvatar(page, await pictureFrom(page, "#9412ff"), "crop_page");
  // A blob address shows that the cropped picture is held in the browser and has not come from the
  // server.
  await expect(page.locator(".kv-avatar-circle img")).toHaveAttribute("src", /^blob:/);
  await complete.click();
  await expect(snack(page)).toHaveText("Please select a certificate");

  const upload = page.getByRole("button", { name: "Upload Certificate" });
  let chooser = page.waitForEvent("filechooser");
  await upload.click();
  // An empty list closes the chooser without a file, as if the person had chosen nothing.
  await (await chooser).setFiles([]);
  await expect(snack(page)).toHaveText("No file selected");

  const pdf = minimalPdf();
  chooser = page.waitForEvent("filechooser");
  await upload.click();
  await (await chooser).setFiles({ name: "diploma.pdf", mimeType: "application/pdf", buffer: pdf });
  await expect(page.getByText("diploma.pdf")).toBeVisible();
  // The PDF is 329 bytes long, and 329 / 1024 rounds to 0.32, so the page must show "0.32 KB".
  await expect(page.getByText(`${(pdf.length / 1024).toFixed(2)} KB`)).toBeVisible();
  await shot(page, "wizard_step2_filled");
  await page.getByRole("button", { name: "Remove certificate" }).click();
  // The avatar is still set, so the missing certificate is what speaks again. The screenshot above
  // waited for the earlier snack bar to go, so this message is a new one.
  await complete.click();
  await expect(snack(page)).toHaveText("Please select a certificate");
  chooser = page.waitForEvent("filechooser");
  await upload.click();
  await (await chooser).setFiles({ name: "diploma.pdf", mimeType: "application/pdf", buffer: pdf });

  await complete.click();
  await expect(snack(page)).toHaveText("Please select date of birth");
  // The missing date belongs to the first step, and the wizard goes back there by itself.
  await expect(currentMarker(page)).toHaveAccessibleName("Step 1");

  // The calendar opens on January 2000; 15 January is chosen.
  await page.getByRole("button", { name: "Date of Birth" }).click();
  const calendar = page.getByRole("dialog", { name: "Date of Birth" });
  await expect(calendar.getByText("January 2000")).toBeVisible();
  await shot(page, "wizard_date_picker");
  await calendar.getByRole("button", { name: /January 15/ }).click();
  await calendar.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("button", { name: "2000-01-15" })).toBeVisible();

  // The step marker leads straight back to the last step; what was chosen there is kept, so
  // Complete can follow at once.
  await page.getByRole("button", { name: "Step 3" }).click();
  // The method is tested too, because the same address also answers GET with the list of coaches.
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/api/v1/account/coaches"));
  await complete.click();
  expect((await sent).headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  await expect(snack(page)).toHaveText("Coach Created Successfully");
  await expect(snack(page)).toHaveCSS("background-color", green);
  await expect(page.getByText(/Your Data has been saved/)).toBeVisible();
  await expect(page.getByRole("button", { name: "Complete" })).toHaveCount(0);
  await shot(page, "wizard_success");

  // A new start while the profile waits for review shows only the success page.
  await page.reload();
  await page.waitForURL("**/create-coach?pending=true");
  await expect(page.getByText(/Our team will review your data/)).toBeVisible();
  await expect(page.getByText("Terms and Conditions")).toHaveCount(0);

  // The platform stored what the wizard sent.
  const stored = await coachOf(request, email);
  expect([stored.gender, stored.date_of_birth]).toEqual(["female", "2000-01-15"]);
  const sports = stored.specialities.map((s) => (typeof s.name === "string" ? s.name : s.name.en));
  // Both sides are in alphabetical order, so this proves which sports were stored, not the order
  // they were sent in.
  expect(sports.sort()).toEqual(["Padel", "Yoga"]);
  // Exactly one certificate is expected: the one removed in the wizard must not have been sent
  // along with its replacement.
  expect(stored.certificates.map((c) => c.name)).toEqual(["diploma.pdf"]);

  // Approval needs the id from the stored record. After it, a reload is enough for the app to open
  // the dashboard instead of the waiting page.
  const approved = await request.post(`/dev/coaches/${stored.id}/approve`, { headers: { ik: await appKey() } });
  expect(approved.status()).toBe(200);
  await page.reload();
  await page.waitForURL("**/main");
  await expect(page.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");

  // MY Info: a new name and a new avatar, saved together.
  await page.getByRole("button", { name: "MY Info" }).click();
  await expect(page.getByRole("button", { name: "MY Info" })).toHaveCSS("color", purple);
  await expect(page.getByLabel("Name")).toHaveValue("Nora Coach");
  await expect(page.getByLabel("Phone Number")).toHaveValue(national);
  await expect(page.getByLabel("Email")).toHaveValue(email);
  const avatar = page.locator(".kv-avatar-circle img");
  // Kept for comparison at the end; an http address means that the picture comes from the server.
  const oldAvatar = await avatar.getAttribute("src");
  expect(oldAvatar).toMatch(/^http/);
  await shot(page, "info_page");

  await page.getByLabel("Name").fill("Nora Trainer");
  await chooseAvatar(page, await pictureFrom(page, "#ff9800"));
  await expect(avatar).toHaveAttribute("src", /^blob:/);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(snack(page)).toHaveText("Profile Updated Successfully");

  // The reload discards the form's state and the local blob, so the values that follow come from
  // the platform.
  await page.reload();
  await page.waitForURL("**/main");
  await page.getByRole("button", { name: "MY Info" }).click();
  // This check retries until the stored data has arrived; the avatar's address after it is read
  // only once.
  await expect(page.getByLabel("Name")).toHaveValue("Nora Trainer");
  const newAvatar = await avatar.getAttribute("src");
  expect(newAvatar).toMatch(/^http/);
  expect(newAvatar).not.toBe(oldAvatar);
});

test("the demo coach lands straight on the dashboard, on its Home tab", async ({ page }) => {
  await signIn(page, demoCoach);
  await page.waitForURL("**/main");
  // Limiting the search to the navigation keeps buttons of the page itself, which may have similar
  // names, out of the checks.
  const bar = page.getByRole("navigation", { name: "Dashboard" });
  for (const label of ["Home", "MY Info", "Stats", "Feedback"]) {
    await expect(bar.getByRole("button", { name: label })).toBeVisible();
  }
  await expect(bar.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  await expect(bar.getByRole("button", { name: "Schedule" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Home" })).toHaveCSS("color", purple);
  // Colour is tested on a selected and an unselected tab here, and again with the roles swapped
  // after the click, so a fixed colour could not pass.
  await expect(bar.getByRole("button", { name: "MY Info" })).toHaveCSS("color", unselected);
  await shot(page, "dashboard");

  await bar.getByRole("button", { name: "MY Info" }).click();
  await expect(page.getByRole("heading", { name: "Info Page" })).toBeVisible();
  // The colours blend over half a second; the check waits for its end.
  await expect(bar.getByRole("button", { name: "MY Info" })).toHaveCSS("color", purple);
  await expect(bar.getByRole("button", { name: "Home" })).toHaveCSS("color", unselected);
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  await shot(page, "info_page_demo");
});
