/*
 * Fills the demo coach's inbox from a fixed list of samples, once. The position of a sample
 * decides its age and whether it is unread, so the list has to stay in newest-first order.
 * Pictures are drawn on first use and shared between rows through a map that lives for one call.
 * It looks up the coach through the demo account, and leaves the transaction and the removal of
 * files after a failure to the caller.
 */
import { randomUUID } from "node:crypto";
import { drawAvatar, drawCourt, drawCover, drawLogo } from "../drawing/pictures.js";
import type { FileType, MediaFolder, StoredFile } from "../media.js";
import type { Stores } from "../store/stores.js";
import { DEMO_EMAIL } from "./demo_account.js";

type WriteFile = (folder: MediaFolder, type: FileType, data: Buffer) => StoredFile;

/**
 * One inbox entry without its times, which are worked out from its place in the list.
 */
type Sample = {
  type: string;
  title: string;
  content: string;
  /**
   * A kind of picture, not a path; left out, the row stores null. Four kinds are drawn, while
   * "missing" yields a path with no file written for it.
   */
  picture?: "court" | "cover" | "logo" | "client" | "missing";
  /**
   * Type and id of the record the notification is about, split into two columns when stored. The
   * ids are plain sample numbers and are not looked up here.
   */
  reviewable?: [string, number];
};

// Newest first: the first five are unread.
const SAMPLES: readonly Sample[] = [
  {
    type: "booking",
    title: "New booking",
    content: "Omar Nasser booked a single padel session for Tuesday at 18:00.",
    picture: "client",
    reviewable: ["matche", 41],
  },
  {
    type: "review",
    title: "New review",
    content: 'Layla gave you five stars: "Clear, patient and fun."',
    reviewable: ["post", 12],
  },
  {
    type: "event",
    title: "Event almost full",
    content: "Saturday Padel Clinic has 2 places left.",
    picture: "court",
    reviewable: ["event", 7],
  },
  {
    type: "payment",
    title: "Payment received",
    content: "150.00 QAR for the session with Omar Nasser has reached your balance.",
  },
  {
    type: "announcement",
    title: "Summer league",
    content: "Registrations for the Doha summer league open next week.",
    picture: "missing",
  },
  {
    type: "event",
    title: "Event reminder",
    content: "Beginners Padel Night starts tomorrow at 19:30 at Aspire Courts.",
    picture: "court",
    reviewable: ["event", 6],
  },
  {
    type: "booking",
    title: "Booking cancelled",
    content: "Yousef Karim cancelled Thursday's fitness session.",
    reviewable: ["matche", 39],
  },
  {
    type: "review",
    title: "New review",
    content: 'Hana gave you four stars: "Great drills, the hour flew by."',
    reviewable: ["post", 11],
  },
  {
    type: "announcement",
    title: "Profile views",
    content: "Your public page was viewed 34 times this week.",
    picture: "cover",
  },
  {
    type: "training",
    title: "New comment",
    content: 'Mariam commented on your video "Bandeja in three steps".',
    reviewable: ["training", 3],
  },
  {
    type: "booking",
    title: "New booking",
    content: "Fatima Al-Sayed booked the eight-week fitness plan.",
    picture: "client",
    reviewable: ["matche", 37],
  },
  {
    type: "payment",
    title: "Payout sent",
    content: "Your November payout of 2,350.00 QAR is on its way to your bank.",
  },
  {
    type: "event",
    title: "Event published",
    content: "Saturday Padel Clinic is now visible to clients.",
    picture: "court",
    reviewable: ["event", 7],
  },
  {
    type: "announcement",
    title: "Welcome to Korvana",
    content: "Your coach profile was approved. Clients can now find and book you.",
    picture: "logo",
  },
  {
    type: "review",
    title: "New review",
    content: 'Khalid gave you five stars: "Best coach in Doha."',
    reviewable: ["post", 10],
  },
  {
    type: "training",
    title: "Video processed",
    content: '"Footwork warm-up" is ready and visible on your profile.',
    reviewable: ["training", 2],
  },
  {
    type: "booking",
    title: "New booking",
    content: "Reem Haddad booked a single padel session for Sunday at 09:00.",
    reviewable: ["matche", 33],
  },
  {
    type: "event",
    title: "Event reminder",
    content: "Morning Fitness Circuit starts in two hours.",
    reviewable: ["event", 5],
  },
  {
    type: "announcement",
    title: "New feature",
    content: "You can now upload training videos from your phone.",
    picture: "cover",
  },
  {
    type: "payment",
    title: "Payment received",
    content: "950.00 QAR for the eight-week fitness plan has reached your balance.",
  },
  {
    type: "review",
    title: "New review",
    content: 'Noor gave you four stars: "Friendly and well organised."',
    reviewable: ["post", 9],
  },
  {
    type: "booking",
    title: "Booking moved",
    content: "Ali Mansour moved his session to Wednesday at 17:00.",
    reviewable: ["matche", 30],
  },
  {
    type: "training",
    title: "New comment",
    content: 'Sami asked a question on "Serve basics".',
    reviewable: ["training", 1],
  },
  {
    type: "event",
    title: "Event finished",
    content: "Thank you for hosting Weekend Padel Social: 12 clients took part.",
    picture: "court",
    reviewable: ["event", 4],
  },
  {
    type: "announcement",
    title: "Complete your profile",
    content: "Add a certificate and a gallery picture so clients trust you faster.",
  },
];

/**
 * Compared with the index in SAMPLES, so inserting a sample near the top pushes the fifth one over
 * to read.
 */
const UNREAD = 5;
/**
 * A fixed moment rather than the current time, so the created and read times come out the same
 * whenever the seeding runs.
 */
const NEWEST = Date.parse("2026-12-19T17:45:00.000Z");
const HOUR = 60 * 60 * 1000;

/** The demo coach's inbox: three pages, the newest unread, some with pictures, one whose picture is gone. */
export function seedDemoNotifications(stores: Stores, write: WriteFile): void {
  const user = stores.users.byEmail(DEMO_EMAIL);
  const coach = user ? stores.coaches.forUser(user.id)[0] : undefined;
  // seedIfEmpty calls this on every run, so this check is what prevents duplicates. One existing
  // notification is enough to skip the whole list, and a database without the demo coach is left
  // alone.
  if (!coach || stores.notifications.count(coach.id) > 0) return;
  // Path by kind, so that the four samples with a court picture share a single file.
  const pictures = new Map<string, string>();
  // Turns a kind into a stored path, drawing and writing the file only the first time that kind is
  // asked for.
  const picture = (kind: NonNullable<Sample["picture"]>): string => {
    // an address under our media that was never written: the row shows its error picture
    if (kind === "missing") return "notifications/removed-banner.png";
    let path = pictures.get(kind);
    if (!path) {
      // The last branch serves "client", the one kind left once "missing" has returned above. A
      // kind added to Sample without a branch here would get this avatar too, with no type error.
      const drawn =
        kind === "court"
          ? drawCourt()
          : kind === "cover"
            ? drawCover(480, 320)
            : kind === "logo"
              ? drawLogo()
              : drawAvatar("Omar Nasser");
      // Goes through the caller's write function, which records the path so the file can be
      // removed if a later row fails.
      path = write("notifications", "png", drawn).path;
      pictures.set(kind, path);
    }
    return path;
  };
  SAMPLES.forEach((sample, index) => {
    // Each sample is seven hours older than the one before: index 1 is at 10:45 on the same day,
    // and index 24, the last, is 168 hours back, exactly one week before the newest.
    const created = new Date(NEWEST - index * 7 * HOUR).toISOString();
    // Read entries are marked as read one hour after they were created: index 5 is created 35
    // hours before the newest, at 06:45 on 18 December, and read at 07:45. The first five keep
    // null, which stands for unread. Samples without a reviewable pair store null in both of its
    // columns.
    stores.notifications.add({
      uuid: randomUUID(),
      coach_id: coach.id,
      type: sample.type,
      title: sample.title,
      content: sample.content,
      image_path: sample.picture ? picture(sample.picture) : null,
      image_url: null,
      reviewable_type: sample.reviewable?.[0] ?? null,
      reviewable_id: sample.reviewable?.[1] ?? null,
      read_at: index < UNREAD ? null : new Date(NEWEST - index * 7 * HOUR + HOUR).toISOString(),
      created_at: created,
    });
  });
}
