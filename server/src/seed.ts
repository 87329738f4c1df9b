/*
 * Fills a new database and its media folder with starting content: sports, site settings with
 * drawn pictures, and a demo coach with related records. seedIfEmpty decides from what is stored
 * which parts to run and hands most of them to step, which wraps one part in a transaction and
 * gives it a write function for files. Rows and files of such a part stand or fall together, while
 * parts finished earlier stay when a later one fails. Order matters: the coach picks sports from
 * the catalogue, and events and notifications look up the coach.
 */
import { randomUUID } from "node:crypto";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { countryOfPhone } from "./country_codes.js";
import { buildPdf } from "./drawing/pdf.js";
import { drawAvatar, drawCourt, drawCover, drawLogo } from "./drawing/pictures.js";
import { type FileType, type MediaFolder, type StoredFile, writeMediaFile } from "./media.js";
import { hashPassword } from "./passwords.js";
import { SPECIALITIES } from "./seed/catalogue.js";
import { seedCollections } from "./seed/collections.js";
import { DEMO_EMAIL, DEMO_NAME, DEMO_PHONE } from "./seed/demo_account.js";
import { seedEvents } from "./seed/events.js";
import { seedDemoNotifications } from "./seed/notifications.js";
import { seedDemoReviews } from "./seed/reviews.js";
import { SITE_SETTINGS } from "./seed/site_content.js";
import { seedSitePages } from "./seed/site_pages.js";
import { seedTrainings } from "./seed/trainings.js";
import type { Stores } from "./store/stores.js";

type WriteFile = (folder: MediaFolder, type: FileType, data: Buffer) => StoredFile;

/** Runs one seed step in a transaction; the files it wrote are removed if the step fails. */
function step(stores: Stores, mediaRoot: string, run: (write: WriteFile) => void): void {
  // Paths relative to mediaRoot, noted as soon as each file is written, because a database
  // rollback does not touch the disk.
  const written: string[] = [];
  const write: WriteFile = (folder, type, data) => {
    const file = writeMediaFile(mediaRoot, folder, type, data);
    written.push(file.path);
    return file;
  };
  try {
    // better-sqlite3 transactions are synchronous, so run has to finish its work without awaiting
    // anything.
    stores.db.transaction(() => run(write))();
  } catch (error) {
    // The rows are already rolled back here, so no row of this step still points at these files;
    // force keeps an already absent file from hiding the original error.
    for (const path of written) rmSync(join(mediaRoot, path), { force: true });
    throw error;
  }
}

function seedCatalogue(stores: Stores): void {
  // The index in the list becomes the stored position: Football gets 0, Padel 1.
  SPECIALITIES.forEach((speciality, position) => {
    stores.catalogue.add(speciality.en, speciality.ar, position);
  });
}

function seedSite(stores: Stores, write: WriteFile, mediaRoot: string): void {
  for (const [key, value] of Object.entries(SITE_SETTINGS)) stores.site.setSetting(key, value);
  const logo = write("site", "png", drawLogo());
  // Kept as a buffer because the same bytes are stored twice, as a file and as base64 text in a
  // setting.
  const icon = drawLogo(32);
  stores.site.setSetting("website_logo", logo.path);
  stores.site.setSetting("website_wide_logo", write("site", "png", drawCover(960, 240)).path);
  stores.site.setSetting("website_icon", write("site", "png", icon).path);
  stores.site.setSetting("website_icon_base64", icon.toString("base64"));
  stores.site.setSetting("website_cover", write("site", "png", drawCover()).path);
  seedSitePages(stores, write, mediaRoot);
}

/**
 * Creates the user first, since the coach row needs its id, then the coach, whose id the gallery,
 * packages and collections need. Files are written before the rows that record their path and
 * size.
 */
function seedDemoCoach(stores: Stores, write: WriteFile, passwordHash: string): void {
  const joined = "2025-12-01T08:30:00.000Z";
  const userId = stores.users.create({
    email: DEMO_EMAIL,
    name: DEMO_NAME,
    phone: DEMO_PHONE,
    gender: "female",
    passwordHash,
    now: joined,
  });
  const avatar = write("avatars", "png", drawAvatar(DEMO_NAME));
  const certificate = write(
    "certificates",
    "pdf",
    buildPdf([
      { text: "Certificate of Coaching", size: 28 },
      { text: `Awarded to ${DEMO_NAME}`, size: 18 },
      { text: "Padel coach, level 2", size: 16 },
      { text: "Issued 14 March 2024 by the Korvana coaching academy", size: 12 },
    ]),
  );
  // Matched by the exact English name; a name missing from the catalogue just leaves the coach
  // with fewer specialities, without an error.
  const specialities = stores.catalogue.all().filter((s) => s.name_en === "Padel" || s.name_en === "Fitness");
  const coachId = stores.coaches.create(
    {
      uuid: randomUUID(),
      user_id: userId,
      name: DEMO_NAME,
      email: DEMO_EMAIL,
      phone: DEMO_PHONE,
      country_code: countryOfPhone(DEMO_PHONE),
      bio: "Padel and fitness coach in Doha. I train beginners and club players, one to one or in small groups.",
      date_of_birth: "1991-04-12",
      gender: "female",
      facebook: "https://facebook.example/sara.haddad.coach",
      instagram: "https://instagram.example/sarahaddad.padel",
      twitter: null,
      youtube: null,
      website: "https://sara-haddad.example",
      status_req: "available",
      avatar_path: avatar.path,
      now: joined,
    },
    specialities.map((s) => s.id),
    {
      name: "padel_coach_level2.pdf",
      file_name: certificate.fileName,
      mime_type: certificate.mimeType,
      size: certificate.size,
      path: certificate.path,
      created_at: joined,
    },
  );
  const court = write("gallery", "png", drawCourt());
  stores.coaches.addFile(coachId, "gallery", {
    name: "padel_court.png",
    file_name: court.fileName,
    mime_type: court.mimeType,
    size: court.size,
    path: court.path,
    created_at: joined,
  });
  stores.coaches.addPackage(
    coachId,
    { name: "Single padel session", duration: 60, price: "150.00", active: 1 },
    joined,
  );
  stores.coaches.addPackage(
    coachId,
    { name: "Eight-week fitness plan", duration: 90, price: "950.00", active: 0 },
    joined,
  );
  stores.coaches.setStats(coachId, 128, 3);
  // Both run inside the coach's step with the same write function, so a failure in either also
  // undoes the user, the coach and the files written so far.
  seedCollections(stores, write, coachId, joined);
  seedDemoReviews(stores, write, coachId);
}

/** Fills whatever is still empty: the catalogue, the site, and the demo coach. Safe to run at every start. */
export async function seedIfEmpty(stores: Stores, mediaRoot: string, demoPassword: string): Promise<void> {
  // the demo password is hashed off the main thread while the site's pictures are drawn
  const demoHash = stores.users.count() === 0 ? hashPassword(demoPassword) : null;
  // Has to come before the demo coach, who would otherwise be created without specialities.
  if (stores.catalogue.all().length === 0) step(stores, mediaRoot, () => seedCatalogue(stores));
  // A single stored setting counts as filled, so a setting added to SITE_SETTINGS later does not
  // reach a database seeded before.
  if (stores.site.settings().size === 0) step(stores, mediaRoot, (write) => seedSite(stores, write, mediaRoot));
  if (demoHash) {
    // Awaited outside step, because nothing can be awaited within its transaction.
    const passwordHash = await demoHash;
    step(stores, mediaRoot, (write) => seedDemoCoach(stores, write, passwordHash));
  }
  // Comes after the coach, because seedEvents adds its events only if it finds the demo account's
  // coach.
  if (stores.events.venues().length === 0) step(stores, mediaRoot, (write) => seedEvents(stores, write));
  // Has no condition here: the function itself returns early when the coach is absent or already
  // has notifications.
  step(stores, mediaRoot, (write) => seedDemoNotifications(stores, write));
  seedTrainings(stores, mediaRoot);
}
