/*
 * Seeds the demo coach's trainings together with the client accounts that comment on them. Videos
 * are generated with the video tools and cached in the system's temporary folder, then copied
 * under random names into the media folder. The rows are written in one database transaction,
 * while the copied files are listed beside it so that a failure can remove them too. The demo
 * account and its coach profile must be there first; otherwise nothing happens.
 */
import { createHash, randomBytes } from "node:crypto";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { drawAvatar } from "../drawing/pictures.js";
import { STILL_FOLDER, VIDEO_FOLDER } from "../media.js";
import type { Stores } from "../store/stores.js";
import { syncVideoTools } from "../video_tools.js";
import { DEMO_EMAIL } from "./demo_account.js";

// Client accounts that comment; they cannot sign in (no password matches this mark).
const NO_PASSWORD = "no-sign-in";
/**
 * The first entry doubles as the marker of an earlier run: seedTrainings() stops when its e-mail
 * address is already registered.
 */
const CLIENTS = [
  { name: "Layla Mansour", email: "layla.mansour@clients.korvana.app", gender: "female" },
  { name: "Omar Khalil", email: "omar.khalil@clients.korvana.app", gender: "male" },
  { name: "Noor Saleh", email: "noor.saleh@clients.korvana.app", gender: "female" },
];

// Each sample is drawn by one of ffmpeg's own test sources: nothing is downloaded or shipped.
const SAMPLES = [
  {
    title: "Padel footwork basics",
    source: "testsrc2",
    seconds: 24,
    likes: 12,
    description: "Split step, side shuffle and recovery to the centre of the court.",
  },
  {
    title: "Bandeja in three steps",
    source: "smptebars",
    seconds: 18,
    likes: 7,
    description: "Preparation, contact point and follow-through of the bandeja, slowed down.",
  },
  {
    title: "Ten-minute core circuit",
    source: "mandelbrot",
    seconds: 31,
    likes: 21,
    description: "Planks, dead bugs and side bridges for a strong trunk on court.",
  },
  {
    title: "Warm-up before a match",
    source: "rgbtestsrc",
    seconds: 95,
    likes: 34,
    description: "Mobility for shoulders, hips and ankles, then short sprints to raise the pulse.",
  },
];

/**
 * The length of this list is also the number of top-level comments on the last sample, so adding a
 * line here lengthens that thread.
 */
const COMMENTS = [
  "Great drill, my footwork feels much lighter already.",
  "Could you show the same from the side?",
  "Thanks coach, this helped before my match on Saturday.",
  "How many rounds do you recommend for beginners?",
  "The slow motion part is really useful.",
  "I tried it with my partner, we loved it.",
  "Is this good for knee recovery too?",
  "Please post the next part soon!",
  "Clear explanation, thank you.",
  "My shoulder felt so much better after this warm-up.",
  "Can we do this one in the Thursday group?",
  "Short and to the point, perfect.",
  "I keep forgetting the split step, this is a good reminder.",
  "Watching this every morning now.",
];

// Encoded samples, their stills and playing times are kept between runs (every test server seeds
// anew, and running the video tools is most of a fresh start), keyed by how they are made.
const SAMPLE_CACHE = join(tmpdir(), "korvana-sample-videos");

/**
 * Paths into the cache, not the media folder; the caller copies the files. A null still means that
 * no still picture could be made.
 */
interface Sample {
  video: string;
  still: string | null;
  runtime: number | null;
}

/**
 * Returns the cached sample or makes it, and gives null when encoding fails. Nothing is recorded
 * for a failure, so the next call tries again.
 */
function encodedSample(source: string, seconds: number): Sample | null {
  const args = [
    ...["-f", "lavfi", "-i", `${source}=size=480x270:rate=12`, "-t", String(seconds)],
    ...["-c:v", "libx264", "-preset", "ultrafast", "-crf", "34", "-pix_fmt", "yuv420p", "-movflags", "+faststart"],
  ];
  // The key is a hash of the full argument list, so changing the source, length or any encoding
  // option leads to a new cache entry instead of an outdated video.
  const key = join(SAMPLE_CACHE, createHash("sha256").update(args.join(" ")).digest("hex").slice(0, 24));
  const sample: Sample = { video: `${key}.mp4`, still: `${key}.jpg`, runtime: null };
  const facts = `${key}.json`;
  // The facts file alone decides whether the sample is complete; a video without it is made again.
  if (existsSync(facts)) {
    const known = JSON.parse(readFileSync(facts, "utf8")) as { still: boolean; runtime: number | null };
    return { ...sample, still: known.still ? sample.still : null, runtime: known.runtime };
  }
  mkdirSync(SAMPLE_CACHE, { recursive: true });
  // The process id keeps two servers that seed at the same time from writing to the same
  // unfinished file. The real extension is added after .part because ffmpeg picks the output
  // format from the ending.
  const partial = `${key}.${process.pid}.part`;
  if (!syncVideoTools.encode([...args, `${partial}.mp4`])) return null;
  const still = syncVideoTools.still(`${partial}.mp4`, `${partial}.jpg`);
  const runtime = syncVideoTools.runtime(`${partial}.mp4`);
  // Renaming within one folder swaps the finished file in as a whole, so another process does not
  // see a half-written video under the final name.
  renameSync(`${partial}.mp4`, sample.video);
  if (still) renameSync(`${partial}.jpg`, `${key}.jpg`);
  // written last: a run stopped halfway leaves no facts, and the next one makes the sample again
  writeFileSync(`${partial}.json`, JSON.stringify({ still, runtime }));
  renameSync(`${partial}.json`, facts);
  return { ...sample, still: still ? sample.still : null, runtime };
}

/**
 * All times of one run are counted back from the same now, which keeps their distances exact.
 */
const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

/**
 * Gives the demo coach four short trainings with still pictures, counters and
 * comments by clients (the newest training has more than one page of them).
 * Runs once, when the demo coach exists and the client accounts do not yet.
 */
export function seedTrainings(stores: Stores, mediaRoot: string): void {
  const demo = stores.users.byEmail(DEMO_EMAIL);
  // forUser() orders by id, so this is the account's oldest profile.
  const coach = demo ? stores.coaches.forUser(demo.id)[0] : undefined;
  if (!coach || !CLIENTS[0] || stores.users.byEmail(CLIENTS[0].email)) return;
  // Media files created so far, relative to mediaRoot. A rollback undoes the rows but not the
  // files, so the catch block deletes them from this list.
  const written: string[] = [];
  const now = Date.now();
  try {
    // transaction() returns a function, which is called at once below. The work inside must stay
    // synchronous: the commit happens when the function returns, and a throw rolls back.
    stores.db.transaction(() => {
      const clientIds = CLIENTS.map((client) => {
        // The accounts are dated 90,000 minutes, or 62.5 days, back, well before the trainings.
        const id = stores.users.create({
          ...client,
          phone: "",
          passwordHash: NO_PASSWORD,
          now: minutesAgo(now, 90_000),
        });
        const avatar = `${STILL_FOLDER}/client-${randomBytes(8).toString("hex")}.png`;
        writeFileSync(join(mediaRoot, avatar), drawAvatar(client.name, 128));
        written.push(avatar);
        stores.trainings.setClientAvatar(id, avatar);
        return id;
      });
      SAMPLES.forEach((sample, index) => {
        const encoded = encodedSample(sample.source, sample.seconds);
        // A sample that cannot be encoded is left out, and the remaining ones are still added.
        if (!encoded) return;
        // Video and still share one random name and differ in folder and extension.
        const name = randomBytes(16).toString("hex");
        const video = `${VIDEO_FOLDER}/${name}.mp4`;
        copyFileSync(encoded.video, join(mediaRoot, video));
        written.push(video);
        const still = `${STILL_FOLDER}/${name}.jpg`;
        if (encoded.still) {
          copyFileSync(encoded.still, join(mediaRoot, still));
          written.push(still);
        }
        // Dates are two days (2,880 minutes) apart: with four samples, index 0 is eight days old
        // and index 3 two days old, so the last sample is the newest. Views are nine times the
        // likes, 12 giving 108. The file name shown is made from the title: "Ten-minute core
        // circuit" becomes ten_minute_core_circuit.mp4.
        const trainingId = stores.trainings.add({
          coach_id: coach.id,
          title: sample.title,
          description: sample.description,
          runtime: encoded.runtime,
          video_name: `${sample.title.toLowerCase().replace(/\W+/g, "_")}.mp4`,
          video_path: video,
          video_mime: "video/mp4",
          video_size: statSync(join(mediaRoot, video)).size,
          thumbnail_path: encoded.still ? still : null,
          count_likes: sample.likes,
          views: sample.likes * 9,
          created_at: minutesAgo(now, (SAMPLES.length - index) * 2_880),
        });
        // The samples at index 0, 1 and 2 get 2, 3 and 4 comments, the last one all 14.
        const count = index === SAMPLES.length - 1 ? COMMENTS.length : 2 + index;
        seedComments(stores, trainingId, coach.id, clientIds, count, now);
      });
    })();
  } catch (error) {
    // With force, a file that is already gone raises no error that would hide the original one.
    for (const path of written) rmSync(join(mediaRoot, path), { force: true });
    throw error;
  }
}

/**
 * Adds count top-level comments, oldest first and 600 minutes apart, the last being 600 minutes
 * old. Authors and texts are taken in turn, so clientIds must not be empty.
 */
function seedComments(
  stores: Stores,
  trainingId: number,
  coachId: number,
  clientIds: number[],
  count: number,
  now: number,
): void {
  for (let i = 0; i < count; i++) {
    const author = clientIds[i % clientIds.length]!;
    const id = stores.trainings.addComment({
      training_id: trainingId,
      parent_id: null,
      user_id: author,
      coach_id: null,
      content: COMMENTS[i % COMMENTS.length]!,
      count_likes: (i * 3) % 5,
      created_at: minutesAgo(now, (count - i) * 600),
    });
    // Comments 1, 5, 9 and 13 get a thread, so even a training with two comments has one.
    if (i % 4 !== 1) continue;
    // Inserted after its parent, whose id it needs. A coach's answer sets coach_id and leaves
    // user_id null, the reverse of a client's comment.
    const answer = stores.trainings.addComment({
      training_id: trainingId,
      parent_id: id,
      user_id: null,
      coach_id: coachId,
      content: "Thank you! Keep your knees soft and try it twice a week.",
      created_at: minutesAgo(now, (count - i) * 600 - 30),
    });
    // Hangs under the answer, making a third level, and comes from the next client in turn. For
    // the last comment the times are 600, 570 and 555 minutes ago, so the thread reads in order.
    stores.trainings.addComment({
      training_id: trainingId,
      parent_id: answer,
      user_id: clientIds[(i + 1) % clientIds.length]!,
      coach_id: null,
      content: "Will do, thanks!",
      created_at: minutesAgo(now, (count - i) * 600 - 45),
    });
  }
}
