/*
 * Writes one full set of linked rows for each text in the request, all attached to one coach. The
 * input is checked completely before anything is written. Within a set the order matters, because
 * later rows use the ids that earlier inserts returned: the event needs its venue and speciality,
 * the comments need their training and client. The rows share one transaction, whereas the media
 * files are written straight to disk and are not undone with it. Texts are stored exactly as
 * given, neither trimmed nor escaped.
 */
import { randomBytes, randomUUID } from "node:crypto";
import { copyFileSync } from "node:fs";
import { join, posix } from "node:path";
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.js";
import { buildPdf } from "../drawing/pdf.js";
import { drawCourt, drawCover } from "../drawing/pictures.js";
import { successBody, unprocessable } from "../errors.js";
import { type StoredFile, writeMediaFile } from "../media.js";
import { anyCoach } from "./route_params.js";

/**
 * Bounds the work of one request: a text costs two new files and up to two copies, so 40 texts
 * make at most 160 files besides the shared cover.
 */
const MAX_TEXTS = 40;
const MAX_TEXT = 20_000;
/**
 * Stored where a password hash belongs, for clients that are needed only as authors of comments
 * and reviews; no hashing is done for them.
 */
const NO_PASSWORD = "no-sign-in";

/**
 * The fields are unknown because nothing has checked the body at this point; textOf and textsOf
 * narrow them.
 */
type CorpusBody = { name?: unknown; bio?: unknown; texts?: unknown };

/**
 * Returns the text untouched. Only its length counts, so a single blank is accepted and an empty
 * text is not.
 */
function textOf(value: unknown, what: string): string {
  if (typeof value !== "string" || value.length === 0 || value.length > MAX_TEXT) {
    throw unprocessable(`The ${what} must be a text of 1 to ${MAX_TEXT} characters`);
  }
  return value;
}

/**
 * One bad entry refuses the whole request and is named by its place counted from 1, so the third
 * is "text 3". An empty list is accepted: the name and bio then change and no sets are added.
 */
function textsOf(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_TEXTS) {
    throw unprocessable(`Give up to ${MAX_TEXTS} texts`);
  }
  return value.map((text, i) => textOf(text, `text ${i + 1}`));
}

/**
 * The given text goes into the name only. The file name and path come from the stored file, so the
 * text has no say in where the file lies.
 */
function fileRow(file: StoredFile, name: string, at: string) {
  return { name, file_name: file.fileName, mime_type: file.mimeType, size: file.size, path: file.path, created_at: at };
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * Cuts a moment down to its full hour in UTC: 14:37 becomes 14:00:00. Months count from 0 in
 * JavaScript, hence the + 1.
 */
function wallClock(at: Date): string {
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:00:00`;
}

/**
 * Puts the given texts into every place the app shows text from the platform, for one coach:
 * so a test can check that none of it is run as markup and that long texts keep the layout.
 * Global rows (venues, specialities, information pages) are added too, so this belongs only
 * on a platform of the test's own. Local mode only.
 */
export function registerDevCorpusRoutes(dev: FastifyInstance, ctx: AppContext): void {
  const { stores, mediaRoot } = ctx;
  // These statements are compiled when the routes are registered and reused by each request, so
  // the tables must exist by then.
  const setProfile = stores.db.prepare<[string, string, string, number], void>(
    "UPDATE coaches SET name = ?, bio = ?, updated_at = ? WHERE id = ?",
  );
  const linkSpeciality = stores.db.prepare<[number, number, number], void>(
    "INSERT INTO coach_specialities (coach_id, speciality_id, position) VALUES (?, ?, ?)",
  );
  // Takes the training with the lowest id, whichever coach it belongs to. Without any training the
  // result is undefined, which the code below allows for.
  const oneVideo = stores.db.prepare<[], { video_path: string; thumbnail_path: string | null }>(
    "SELECT video_path, thumbnail_path FROM trainings ORDER BY id LIMIT 1",
  );

  dev.post<{ Params: { id: string }; Body: CorpusBody }>("/coaches/:id/corpus", async (request) => {
    const coach = anyCoach(ctx, request.params.id);
    // With a missing body the request fails on the name check, with a readable message, instead of
    // on reading a property of undefined.
    const body = request.body ?? {};
    const name = textOf(body.name, "name");
    const bio = textOf(body.bio, "bio");
    const texts = textsOf(body.texts);
    const now = new Date();
    const stamp = now.toISOString();
    // All events of this request share the one cover, unlike the videos, which are copied for each
    // training.
    const cover = writeMediaFile(mediaRoot, "events", "png", drawCover(480, 160)).path;
    // Each training gets its own copy of a seeded video, so deleting one never takes another's file.
    const seeded = oneVideo.get();
    // The copy stays in the original's folder and keeps its extension; only the base name changes,
    // to 32 random hex digits. Stored paths use forward slashes, hence posix, while join builds
    // the path for the disk.
    const ownCopy = (path: string) => {
      const copy = `${posix.dirname(path)}/${randomBytes(16).toString("hex")}${posix.extname(path)}`;
      copyFileSync(join(mediaRoot, path), join(mediaRoot, copy));
      return copy;
    };
    // The transaction call returns a function, which the final pair of brackets runs. The callback
    // must stay synchronous, and a throw at any text undoes the rows of all of them, though not
    // the files written so far.
    stores.db.transaction(() => {
      setProfile.run(name, bio, stamp, coach.id);
      texts.forEach((text, i) => {
        const venueId = stores.events.addVenue({
          title_en: text,
          title_ar: text,
          latitude: "25.2854",
          longitude: "51.5310",
          image_path: null,
          now: stamp,
        });
        const specialityId = stores.catalogue.add(text, text, 1000 + i);
        // Positions run 100, 101 and so on, in the order the texts were given.
        linkSpeciality.run(coach.id, specialityId, 100 + i);
        // The first event starts one day from now, the second two days, each cut to the full hour
        // and ending two hours later. Even after the cut the first start is at least 23 hours
        // away.
        const start = new Date(now.getTime() + (i + 1) * 86_400_000);
        const eventId = stores.events.create(
          {
            coach_id: coach.id,
            title: text,
            description: text,
            cover_path: cover,
            ticket_price: "50.00",
            max_tickets: 20,
            starting_at: wallClock(start),
            ending_at: wallClock(new Date(start.getTime() + 7_200_000)),
            gender: "mixed",
            start_age: 18,
            end_age: 60,
            speciality_id: specialityId,
            venue_id: venueId,
            payment_link: null,
            now: stamp,
          },
          [text, `tag ${i + 1}`],
        );
        const holderId = stores.events.addHolder({
          name: text,
          gender: "female",
          bio: text,
          avatar_path: null,
          is_verified: 0,
          followings: 0,
          followers: 0,
          last_activity: stamp,
        });
        stores.events.addTicket(eventId, holderId, "confirmed", stamp);
        // The random part keeps the e-mail address unique, also when the route is called again for
        // the same coach.
        const clientId = stores.users.create({
          email: `corpus-${randomUUID()}@clients.korvana.app`,
          name: text,
          phone: "",
          gender: "female",
          passwordHash: NO_PASSWORD,
          now: stamp,
        });
        // Without a seeded video the path is a mere placeholder that no step here creates. The
        // running time and size are fixed values, not measured from the copy.
        const trainingId = stores.trainings.add({
          coach_id: coach.id,
          title: text,
          description: text,
          runtime: 30,
          video_name: text,
          video_path: seeded ? ownCopy(seeded.video_path) : "videos/none.mp4",
          video_mime: "video/mp4",
          video_size: 1000,
          thumbnail_path: seeded?.thumbnail_path ? ownCopy(seeded.thumbnail_path) : null,
          created_at: stamp,
        });
        // Two top-level comments follow, one by the client and one by the coach; each sets exactly
        // one of user_id and coach_id.
        stores.trainings.addComment({
          training_id: trainingId,
          parent_id: null,
          user_id: clientId,
          coach_id: null,
          content: text,
          created_at: stamp,
        });
        stores.trainings.addComment({
          training_id: trainingId,
          parent_id: null,
          user_id: null,
          coach_id: coach.id,
          content: text,
          created_at: stamp,
        });
        stores.notifications.add({
          uuid: randomUUID(),
          coach_id: coach.id,
          type: "announcement",
          title: text,
          content: text,
          image_path: null,
          image_url: null,
          reviewable_type: null,
          reviewable_id: null,
          created_at: stamp,
        });
        stores.reviews.add({
          coach_id: coach.id,
          client_id: clientId,
          client_name: text,
          client_avatar_path: null,
          client_online: 0,
          rating: 4,
          review: text,
          created_at: stamp,
        });
        stores.coaches.addPackage(coach.id, { name: text, duration: 60, price: "100.00", active: 1 }, stamp);
        const picture = writeMediaFile(mediaRoot, "gallery", "png", drawCourt(240, 160));
        stores.coaches.addFile(coach.id, "gallery", fileRow(picture, text, stamp));
        const pdf = writeMediaFile(
          mediaRoot,
          "certificates",
          "pdf",
          buildPdf([{ text: `Certificate ${i + 1}`, size: 20 }]),
        );
        stores.coaches.addFile(coach.id, "certificate", fileRow(pdf, text, stamp));
        // The slug is made from the coach's id and the text's number, such as "corpus-7-1",
        // because the text itself may hold characters that do not fit one. In the description the
        // text follows the paragraph unescaped.
        stores.site.addPage({
          user_id: coach.user_id,
          title: text,
          title_en: text,
          slug: `corpus-${coach.id}-${i + 1}`,
          image: null,
          description: `<p>Corpus page ${i + 1}</p>${text}`,
          meta_description: text,
          removable: 1,
          position: 100 + i,
          created_at: stamp,
          updated_at: stamp,
        });
      });
    })();
    return { ...successBody("Corpus added"), body: { coach_uuid: coach.uuid, texts: texts.length } };
  });
}
