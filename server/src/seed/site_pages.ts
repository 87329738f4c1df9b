/*
 * Puts the information pages in place: it writes one shared court picture and an icon for each
 * slug to the media folder, then stores the pages built from those paths. The files come first
 * because the page rows carry their paths.
 */
import { randomBytes } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { drawCourt } from "../drawing/pictures.js";
import type { FileType, MediaFolder, StoredFile } from "../media.js";
import type { Stores } from "../store/stores.js";
import { sitePages } from "./site_content.js";

type WriteFile = (folder: MediaFolder, type: FileType, data: Buffer) => StoredFile;

// Small line drawings of our own, one per information page.
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#9412FF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * The keys must equal the page slugs, since sitePages() finds the icons by them.
 */
const ICONS: Readonly<Record<string, string>> = {
  terms: frame('<path d="M7 3h7l4 4v14H7z"/><path d="M14 3v4h4M10 12h5M10 16h5"/>'),
  privacy: frame('<path d="M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z"/><path d="M9 12l2 2 4-4"/>'),
  about: frame('<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>'),
};

/** Writes the pages' picture and icons to the media folder and stores the pages. */
export function seedSitePages(stores: Stores, write: WriteFile, mediaRoot: string): void {
  const picture = write("site", "png", drawCourt(640, 360));
  const icons: Record<string, string> = {};
  for (const [slug, svg] of Object.entries(ICONS)) {
    // Written directly and not through write(), so the random name is made here: 16 bytes give 32
    // hex digits. The site folder must already exist under mediaRoot, as writeFileSync creates no
    // folders.
    const path = `site/${randomBytes(16).toString("hex")}.svg`;
    writeFileSync(join(mediaRoot, path), svg);
    icons[slug] = path;
  }
  for (const page of sitePages(picture.path, icons)) stores.site.addPage(page);
}
