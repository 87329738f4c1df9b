// Shared steps of the training end-to-end tests.

import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { demoCoach } from "../session";

export const shots = "/tmp/shots";
mkdirSync(shots, { recursive: true });
const work = mkdtempSync(join(tmpdir(), "korvana-videos-"));
const ffmpeg = (createRequire(import.meta.url)("@ffmpeg-installer/ffmpeg") as { path: string }).path;

/** A short real video, made here with ffmpeg. */
export function makeVideo(name: string, seconds: number): string {
  const out = join(work, name);
  execFileSync(ffmpeg, [
    ...["-v", "error", "-y", "-f", "lavfi", "-i", `testsrc2=size=320x180:rate=12`, "-t", String(seconds)],
    ...["-c:v", "libx264", "-preset", "ultrafast", "-pix_fmt", "yuv420p", "-movflags", "+faststart", out],
  ]);
  return out;
}

/** A file that the platform takes for an MP4 by its first bytes, of the given size. */
export function bulkyVideo(name: string, bytes: number): string {
  const out = join(work, name);
  const head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom")]);
  writeFileSync(out, Buffer.concat([head, Buffer.alloc(bytes - head.length, 1)]));
  return out;
}

/** Signs the demo coach in on the given origin (a proxy in front of the platform has its own browser storage). */
export async function signIn(page: Page, origin = ""): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(demoCoach.email);
  await page.getByLabel("Password", { exact: true }).fill(demoCoach.password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
}

/** Goes to a page of the app the way its router does, without reloading the app. */
export async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
  await page.waitForURL(`**${path}`);
}

export const items = (page: Page) => page.locator("[data-testid=training-item]:visible");

/** Records every "Uploading... n%" the page shows, however briefly. */
export async function watchProgress(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __progress: number[] }).__progress = seen;
    new MutationObserver(() => {
      for (const match of (document.body.textContent ?? "").matchAll(/Uploading\.\.\. (\d+)%/g)) {
        const value = Number(match[1]);
        if (seen.at(-1) !== value) seen.push(value);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __progress: number[] }).__progress);
}

export async function fillUpload(page: Page, title: string, file: string): Promise<void> {
  await page.getByRole("button", { name: "Upload a new video" }).click();
  await page.waitForURL("**/upload-training");
  await page.locator("input[aria-label=Title]:visible").fill(title);
  await page.locator("textarea[aria-label=Description]:visible").fill("Made by the end-to-end test");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Video" }).click();
  await (await chooser).setFiles(file);
}
