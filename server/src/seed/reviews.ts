/*
 * Fills the review list of one coach from a fixed sample table. Walking the table from the top, it
 * derives client ids, online marks and dates from the row index and leaves names, ratings and
 * texts as they stand. A client marked as having a picture gets an avatar drawn from the name and
 * written to the media folder, and the stored path goes into the row.
 */
import { drawAvatar } from "../drawing/pictures.js";
import type { FileType, MediaFolder, StoredFile } from "../media.js";
import type { Stores } from "../store/stores.js";

type WriteFile = (folder: MediaFolder, type: FileType, data: Buffer) => StoredFile;

// [client, rating, review text, has a picture]; the newest first.
const SAMPLE: readonly [string, number, string | null, boolean][] = [
  ["Omar Khalil", 5, "Sara fixed my backhand in two sessions. Clear explanations and a lot of patience.", true],
  ["Lina Farah", 4.5, "Great energy and well planned drills. I wish the sessions were a bit longer.", true],
  ["Yusuf Rahman", 4, "Good coach for beginners, very encouraging.", false],
  ["Maya Salem", 5, null, true],
  ["Karim Aziz", 3.5, "The session started late, but the training itself was good.", true],
  ["Noor Haddad", 5, "Best padel coach in Doha. My whole club trains with her now.", true],
  ["Hassan Ali", 4, "Solid fitness plan, I can feel the difference after a month.", false],
  ["Rania Youssef", 4.5, "Friendly, punctual and knows exactly what to work on.", true],
  ["Ahmed Nasser", 2, "Too fast for me as a complete beginner.", true],
  ["Dana Mansour", 5, "Loved the small group format.", true],
  ["Tariq Saeed", 4, null, false],
  ["Leila Amin", 5, "She adapts every exercise to your level. Highly recommended.", true],
  ["Samir Obeid", 3, "Good content, but the court was crowded.", true],
  ["Huda Karam", 4.5, "My serve has never been better.", true],
  ["Faisal Jaber", 5, "Professional from the first message to the last drill.", false],
  ["Mariam Toma", 4, "Nice mix of technique and match play.", true],
  ["Ziad Harb", 1, "Had to cancel twice because of schedule changes.", true],
  ["Salma Idris", 5, "Patient and motivating. I booked the eight-week plan straight away.", true],
  ["Bilal Qasim", 4.5, null, true],
  ["Aya Mourad", 4, "Clear feedback after every rally.", false],
  ["Jad Khoury", 5, "Worth every riyal.", true],
  ["Reem Sabbagh", 3.5, "Good coach, the warm-up could be shorter.", true],
  ["Nadia Fakhoury", 5, "I finally understand the wall play. Thank you!", true],
];

/** The demo coach's client reviews: three pages, some clients without picture or text. */
export function seedDemoReviews(stores: Stores, write: WriteFile, coachId: number): void {
  // A fixed moment, not the clock, so the dates come out the same on each run.
  const newest = Date.parse("2026-03-28T17:00:00.000Z");
  SAMPLE.forEach(([name, rating, review, hasPicture], index) => {
    // Index 0 gets client id 500 and the newest date. Each further row is 2.5 days older: index 1
    // is 2026-03-26T05:00Z, and index 22, the last, is 55 days back at 2026-02-01T17:00Z. Rows 0,
    // 3, 6 and so on are online. The avatar is written while this object is built, so its file
    // exists before the row that names it.
    stores.reviews.add({
      coach_id: coachId,
      client_id: 500 + index,
      client_name: name,
      client_avatar_path: hasPicture ? write("avatars", "png", drawAvatar(name, 128)).path : null,
      client_online: index % 3 === 0 ? 1 : 0,
      rating,
      review,
      created_at: new Date(newest - index * 2.5 * 86_400_000).toISOString(),
    });
  });
}
