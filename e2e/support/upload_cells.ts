// The app's five uploads, each brought to the moment before it is sent, for the link fault tests.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { pdfOfPages } from "../collections_files";
import { pickTime } from "./time_picker";
import { bulkyVideo, fillUpload, open } from "./training_pages";

/**
 * Each entry is used in one order: `arrange` brings the form to a complete state, `send` only
 * clicks, `busy` is checked while the request is pending, and `kept` after it fails. Since `kept`
 * promises the form is intact, `send` can be called again without another `arrange`.
 */
export type Upload = {
  name: string;
  /** The media folder the platform stores this kind of file in. */
  folder: string;
  success: string;
  /** Goes to the screen and chooses a file of about `bytes`, up to the button that sends it. */
  arrange(page: Page, bytes: number): Promise<void>;
  send(page: Page): Promise<void>;
  /** While it is on its way: the screen says so and cannot send it a second time. */
  busy(page: Page): Promise<void>;
  /** After a failure: what the coach chose is still there, ready to send again. */
  kept(page: Page): Promise<void>;
};

const sheet = (page: Page) => page.locator(".kv-sheet");
const visible = (page: Page) => page.locator(".ion-page:visible");

/** A PNG of random pixels, so that it does not compress: about 3 bytes a pixel. */
async function noisyPng(page: Page, bytes: number): Promise<Buffer> {
  // The side is rounded up, so the raw pixels never fall below the request: 1,000,000 bytes gives
  // sqrt(333,333) = 577.4, so 578 pixels a side and 1,002,252 bytes of colour.
  const side = Math.ceil(Math.sqrt(bytes / 3));
  const dataUrl = await page.evaluate((n) => {
    const canvas = document.createElement("canvas");
    canvas.width = n;
    canvas.height = n;
    const g = canvas.getContext("2d")!;
    const pixels = g.createImageData(n, n);
    // Every fourth byte is alpha and stays at 255. The constant channel compresses to almost
    // nothing, which is why a pixel costs about 3 bytes and not 4; random alpha would also let the
    // canvas alter the colours through premultiplication.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    g.putImageData(pixels, 0, 0);
    return canvas.toDataURL("image/png");
  }, side);
  // A data URL is a header, a comma and then the base64 text, so the part after the comma is the
  // PNG itself.
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

async function openInfo(page: Page): Promise<void> {
  await page.getByRole("button", { name: "MY Info" }).click();
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
}

async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click, because the chooser event may fire during the click and
  // would then be missed. It is awaited only afterwards; awaiting it here would block the click
  // that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: button }).click();
  await (await chooser).setFiles(file);
}

const gallery: Upload = {
  name: "gallery picture",
  folder: "gallery",
  success: "Image Uploaded Successfully",
  async arrange(page, bytes) {
    await openInfo(page);
    await page.getByRole("region", { name: "Gallery" }).getByRole("button", { name: "Upload" }).click();
    await choose(page, "Upload Images", {
      name: "slow_court.png",
      mimeType: "image/png",
      buffer: await noisyPng(page, bytes),
    });
    await expect(sheet(page).getByText("slow_court.png")).toBeVisible();
  },
  // Scoped to the sheet because the section behind it has its own "Upload" button, and exact
  // because names otherwise match by substring, which would include "Upload Images".
  send: (page) => sheet(page).getByRole("button", { name: "Upload", exact: true }).click(),
  busy: (page) => expect(sheet(page).getByRole("button", { name: "Loading" })).toHaveAttribute("aria-disabled", "true"),
  kept: (page) => expect(sheet(page).getByText("slow_court.png")).toBeVisible(),
};

const certificate: Upload = {
  name: "certificate",
  folder: "certificates",
  success: "Certificate Uploaded Successfully",
  async arrange(page, bytes) {
    await openInfo(page);
    await page.getByRole("region", { name: "Certificates" }).getByRole("button", { name: "Upload" }).click();
    // The size is reached through the number of pages, not through padding: 1,000,000 bytes asks
    // for 3,847 pages. The result is therefore approximate.
    const pages = Array.from({ length: Math.ceil(bytes / 260) }, (_, i) => `Page ${i + 1}`);
    await choose(page, "Upload Certificate File", {
      name: "slow_diploma.pdf",
      mimeType: "application/pdf",
      buffer: pdfOfPages(pages),
    });
    await expect(sheet(page).getByTestId("chosen-file-lead")).toHaveText("PDF");
  },
  send: (page) => sheet(page).getByRole("button", { name: "Upload", exact: true }).click(),
  busy: (page) => expect(sheet(page).getByRole("button", { name: "Loading" })).toHaveAttribute("aria-disabled", "true"),
  kept: (page) => expect(sheet(page).getByTestId("chosen-file-lead")).toHaveText("PDF"),
};

const avatar: Upload = {
  name: "avatar",
  folder: "avatars",
  success: "Profile Updated Successfully",
  async arrange(page, bytes) {
    await openInfo(page);
    await choose(page, "Change photo", {
      name: "portrait.png",
      mimeType: "image/png",
      buffer: await noisyPng(page, bytes),
    });
    const crop = page.getByRole("dialog", { name: "Crop Avatar" });
    // The crop area must be drawn before Done is clicked, and the dialog must be gone before
    // `arrange` returns, so that Save is not clicked with the dialog still over the page.
    await expect(crop.locator(".reactEasyCrop_CropAreaRound")).toBeVisible();
    await crop.getByRole("button", { name: "Done" }).click();
    await expect(crop).toHaveCount(0);
  },
  send: (page) => page.getByRole("button", { name: "Save" }).click(),
  // The button is looked up by its changed label, so this checks both that the label reads
  // "Saving..." and that the button is disabled.
  busy: (page) => expect(page.getByRole("button", { name: "Saving..." })).toHaveAttribute("aria-disabled", "true"),
  // the cropped picture still shows in the circle, so Save sends it again
  async kept(page) {
    await expect(visible(page).locator(".kv-avatar-circle img[src^='blob:']")).toBeVisible();
    await expect(page.getByRole("button", { name: "Save" })).toHaveAttribute("aria-disabled", "false");
  },
};

const eventCover: Upload = {
  name: "event cover",
  folder: "events",
  success: "Event Created Successfully",
  async arrange(page, bytes) {
    await page.getByRole("button", { name: "Create New Event" }).click();
    await page.waitForURL("**/create-event");
    await choose(page, "Upload Cover", {
      name: "cover.png",
      mimeType: "image/png",
      buffer: await noisyPng(page, bytes),
    });
    await expect(page.getByText("cover.png")).toBeVisible();
    // Both dates are accepted as the picker offers them; only the times below are set explicitly,
    // with the end after the start.
    for (const box of ["Start date", "End date"]) {
      await page.getByRole("button", { name: box }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
    }
    await pickTime(page, "Start time", "08:00");
    await pickTime(page, "End time", "10:30");
    await page.getByPlaceholder("Select Place").click();
    await page.getByRole("button", { name: "Al Sadd Sports Hall" }).click();
    await page.getByPlaceholder("Select Speciality").click();
    await page.getByRole("dialog").getByRole("button", { name: "Padel", exact: true }).click();
    await page.getByLabel("Event Title").fill("Padel on a slow link");
    await page.getByLabel("Event Description").fill("Made by the upload fault test.");
    await page.getByLabel("Event Price").fill("50");
    await page.getByLabel("How many seats").fill("8");
  },
  send: (page) => page.getByRole("button", { name: "Add", exact: true }).click(),
  busy: (page) => expect(page.getByRole("button", { name: "Loading" })).toHaveAttribute("aria-disabled", "true"),
  async kept(page) {
    await expect(page.getByText("cover.png")).toBeVisible();
    await expect(page.getByLabel("Event Title")).toHaveValue("Padel on a slow link");
  },
};

const training: Upload = {
  name: "training video",
  folder: "videos",
  success: "Training Created Successfully",
  async arrange(page, bytes) {
    await open(page, "/training");
    // Size and clock time make the file name different from run to run. `bytes` must be at least
    // 12, the length of the header that `bulkyVideo` writes first; less would make its filler
    // length negative and throw.
    await fillUpload(page, "Drills on a slow link", bulkyVideo(`slow-${bytes}-${Date.now()}.mp4`, bytes));
  },
  // Ionic can keep earlier pages in the document, so the test id is narrowed to the visible match.
  send: (page) => page.getByTestId("upload-training").locator("visible=true").click(),
  async busy(page) {
    await expect(page.getByText(/Uploading\.\.\. \d+%/)).toBeVisible();
    await expect(page.getByTestId("upload-training").locator("visible=true")).toHaveAttribute("aria-disabled", "true");
  },
  async kept(page) {
    await expect(page.locator("input[aria-label=Title]:visible")).toHaveValue("Drills on a slow link");
    await expect(page.locator("[data-testid=upload-item]:visible")).toBeVisible();
  },
};

export const uploads: readonly Upload[] = [avatar, certificate, gallery, eventCover, training];

/**
 * In the page: when each upload's progress last moved, when its answer came, and when each
 * snack bar message first showed.
 */
export function recordUploads(): void {
  const marks = { lastProgress: 0, answeredAt: 0, messages: [] as { at: number; text: string }[] };
  (window as unknown as { __uploads: typeof marks }).__uploads = marks;
  const send = XMLHttpRequest.prototype.send;
  // A plain function, not an arrow, because `this` must be the request being sent.
  XMLHttpRequest.prototype.send = function (body) {
    // Only form data bodies are timed; other requests go straight to the original `send`. The
    // listeners are added before that call because upload progress is reported only if a listener
    // exists when sending starts.
    if (body instanceof FormData) {
      this.upload.addEventListener("progress", () => {
        marks.lastProgress = Date.now();
      });
      // "load" fires for any complete answer, error statuses included, but not when the connection
      // breaks, so `answeredAt` stays 0 after a dropped link.
      this.addEventListener("load", () => {
        marks.answeredAt = Date.now();
      });
    }
    send.call(this, body);
  };
  new MutationObserver(() => {
    const text = document.querySelector(".kv-snack-bar")?.textContent ?? "";
    // Only the last recorded text is compared, so repeated mutations of one message give one
    // entry. The same message shown twice in a row also counts once, while A, B, A gives three
    // entries.
    if (text && marks.messages.at(-1)?.text !== text) marks.messages.push({ at: Date.now(), text });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

export type UploadMarks = { lastProgress: number; answeredAt: number; messages: { at: number; text: string }[] };

/**
 * Returns a copy of the marks as they stand now, so call it again for later values.
 * `recordUploads` must have run in the current document, as a full reload discards the marks.
 */
export const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __uploads: UploadMarks }).__uploads);

/** Files of a platform's media folder, relative to it; half-written uploads end in ".upload". */
export function mediaFiles(dataDir: string): string[] {
  const root = join(dataDir, "media");
  // The slice drops the root and its separator: with root "/data/media",
  // "/data/media/avatars/a.png" becomes "avatars/a.png". A missing media folder makes the read
  // throw.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1));
}
