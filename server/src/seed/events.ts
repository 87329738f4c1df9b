/*
 * Builds sample venues, ticket holders and a spread of events with bookings and schedules. Venues,
 * holders and cover pictures come first, and their ids and paths are then dealt out to the events
 * by remainders of the event's index, so the mix is the same on each run and only the dates follow
 * the given time. Without a coach for the demo account it stops after the shared records. It
 * relies on the caller for the transaction and for removing written files on failure.
 */
import { drawEventCover, drawVenue } from "../drawing/event_pictures.js";
import { drawAvatar } from "../drawing/pictures.js";
import type { FileType, MediaFolder, StoredFile } from "../media.js";
import type { Stores } from "../store/stores.js";
import { DEMO_EMAIL } from "./demo_account.js";

type WriteFile = (folder: MediaFolder, type: FileType, data: Buffer) => StoredFile;

const VENUES = [
  {
    en: "Aspire Zone Padel Club",
    ar: "نادي أسباير للبادل",
    lat: "25.2637",
    lon: "51.4413",
    sky: [120, 180, 230],
    wall: [236, 228, 214],
  },
  {
    en: "Al Sadd Sports Hall",
    ar: "صالة السد الرياضية",
    lat: "25.2760",
    lon: "51.4971",
    sky: [110, 165, 220],
    wall: [214, 226, 236],
  },
  {
    en: "Lusail Beach Courts",
    ar: "ملاعب شاطئ لوسيل",
    lat: "25.4216",
    lon: "51.5078",
    sky: [90, 170, 235],
    wall: [244, 222, 186],
  },
  {
    en: "West Bay Fitness Studio",
    ar: "استوديو الخليج الغربي للياقة",
    lat: "25.3255",
    lon: "51.5310",
    sky: [140, 190, 235],
    wall: [220, 214, 240],
  },
  {
    en: "Education City Arena",
    ar: "ساحة المدينة التعليمية",
    lat: "25.3125",
    lon: "51.4402",
    sky: [125, 175, 225],
    wall: [230, 236, 220],
  },
] as const;

const HOLDERS = [
  ["Omar Al-Mansouri", "male"],
  ["Layla Farouk", "female"],
  ["Yusuf Rahman", "male"],
  ["Mariam Saleh", "female"],
  ["Khalid Nasser", "male"],
  ["Huda Karim", "female"],
  ["Ahmed Zaki", "male"],
  ["Noor Hassan", "female"],
  ["Tariq Aziz", "male"],
  ["Reem Khoury", "female"],
  ["Faisal Obaid", "male"],
  ["Dana Mourad", "female"],
] as const;

/**
 * Title, description and tags; the list is gone through repeatedly, so its length sets where a new
 * round of numbered titles begins.
 */
const EVENTS = [
  [
    "Padel Basics Clinic",
    "Grip, ready position and the first strokes, in a relaxed group for complete beginners.",
    ["Padel", "Beginners"],
  ],
  [
    "Morning Fitness Bootcamp",
    "An hour of circuits, mobility and core work to start the day strong. Bring water and a towel.",
    ["Fitness", "Outdoor"],
  ],
  [
    "Padel Match Play Night",
    "Rotating doubles under the lights with short coaching notes between the games.",
    ["Padel", "Intermediate", "Doubles"],
  ],
  ["Kids Padel Camp", "Games and drills for children who want to learn padel with friends.", ["Kids", "Padel"]],
  [
    "Strength for Racket Players",
    "Legs, shoulders and balance work that protects you on court and adds power to your shots.",
    ["Fitness", "Strength"],
  ],
] as const;

const COVERS: readonly [readonly [number, number, number], readonly [number, number, number], string][] = [
  [[148, 18, 255], [82, 10, 150], "PADEL"],
  [[0, 150, 136], [0, 90, 80], "FIT"],
  [[255, 112, 67], [190, 60, 30], "PLAY"],
];

const two = (n: number) => String(n).padStart(2, "0");

/** A wall-clock time `days` after `from`, at the given hour and minute: "YYYY-MM-DD HH:MM:SS". */
function wallClock(from: Date, days: number, hour: number, minute: number): string {
  // Date.UTC carries days past the end of a month over into the next: 30 January plus 3 gives 2
  // February.
  const day = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth(), from.getUTCDate() + days));
  // Hour and minute are printed as given, without carrying over, so callers must keep the hour
  // below 24.
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())} ${two(hour)}:${two(minute)}:00`;
}

/** Venues and ticket holders for everyone, and 25 events (three pages) for the demo coach. */
export function seedEvents(stores: Stores, write: WriteFile, now = new Date()): void {
  const stampNow = now.toISOString();
  const venueIds = VENUES.map((venue) =>
    stores.events.addVenue({
      title_en: venue.en,
      title_ar: venue.ar,
      latitude: venue.lat,
      longitude: venue.lon,
      image_path: write("venues", "png", drawVenue(venue.sky, venue.wall)).path,
      now: stampNow,
    }),
  );
  // The index varies the numbers: every third holder from the first on is verified, and index 2
  // gets 16 followings and 34 followers.
  const holderIds = HOLDERS.map(([name, gender], index) =>
    stores.events.addHolder({
      name,
      gender,
      bio: `${name.split(" ")[0]} plays for fun and fitness.`,
      avatar_path: write("people", "png", drawAvatar(name, 128)).path,
      is_verified: index % 3 === 0 ? 1 : 0,
      followings: 10 + index * 3,
      followers: 20 + index * 7,
      last_activity: stampNow,
    }),
  );
  // Written once and shared, so the 25 events point at three cover files.
  const coverPaths = COVERS.map(
    ([top, bottom, word]) => write("events", "png", drawEventCover(top, bottom, word)).path,
  );

  const account = stores.users.byEmail(DEMO_EMAIL);
  const coach = account ? stores.coaches.forUser(account.id)[0] : undefined;
  // Venues and holders stay stored in this case, and since seedIfEmpty looks only at venues, a
  // later start does not come back to add the events.
  if (!coach) return;
  const padel = stores.catalogue.all().find((s) => s.name_en === "Padel");
  for (let index = 0; index < 25; index += 1) {
    const [title, description, tags] = EVENTS[index % EVENTS.length]!;
    // Counts full passes through EVENTS and keeps titles apart: index 7 takes the third entry in
    // round 1, so its title ends in 2.
    const round = Math.floor(index / EVENTS.length);
    // The remainder is 0, 3, 6 or 9, so events start in the hours 7, 10, 13 or 16, and even the
    // latest end stays within the day.
    const hour = 7 + ((index * 3) % 12);
    const seats = [20, 12, 8, 16, 4][index % 5]!;
    // every fourth event has no venue yet, every third no bookings
    const venueId = index % 4 === 3 ? null : venueIds[index % venueIds.length]!;
    // Takes a sliding window of holders, capped by the seats so an event is never overbooked.
    // Index 4 has 4 seats, so the wanted 6 is cut to 4 and holders 4 to 7 are booked. The start is
    // at most 5 and the count at most 5, so the window stays inside the twelve holders and no one
    // is booked twice for one event.
    const holders = index % 3 === 2 ? [] : holderIds.slice(index % 6, (index % 6) + Math.min(seats, 2 + (index % 5)));
    // Events fall on every second day, from tomorrow to 49 days ahead. Even indexes start on the
    // hour and last 90 minutes, odd ones start at half past and last two hours: index 0 runs 07:00
    // to 08:30, index 1 runs 10:30 to 12:30. Every fourth event is for ages 5 to 12.5, the others
    // start at 12.5.
    const eventId = stores.events.create(
      {
        coach_id: coach.id,
        title: round === 0 ? title : `${title} ${round + 1}`,
        description,
        cover_path: coverPaths[index % coverPaths.length]!,
        ticket_price: ["150", "80", "120.50", "60", "200"][index % 5]!,
        max_tickets: seats,
        starting_at: wallClock(now, 1 + index * 2, hour, index % 2 === 0 ? 0 : 30),
        ending_at: wallClock(now, 1 + index * 2, hour + 1 + (index % 2), 30),
        gender: ["mixed", "female", "male"][index % 3]!,
        start_age: index % 4 === 3 ? 5 : 12.5,
        end_age: index % 4 === 3 ? 12.5 : 80,
        speciality_id: padel?.id ?? null,
        venue_id: venueId,
        payment_link: null,
        now: stampNow,
      },
      tags,
    );
    for (const holderId of holders) stores.events.addTicket(eventId, holderId, "confirmed", stampNow);
    // Five is also the length of EVENTS, so it is the first entry of each round that gets a
    // schedule.
    if (index % 5 === 0) {
      stores.events.addSchedule(eventId, `${two(hour)}:00`, `${two(hour)}:30`, "Warm-up and drills", stampNow);
      stores.events.addSchedule(eventId, `${two(hour)}:30`, `${two(hour + 1)}:30`, "Games", stampNow);
    }
  }
}
