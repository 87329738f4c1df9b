/*
 * Adds items to the head of one of a coach's lists, or deletes a single item from it. The list
 * name in the URL picks an entry of LISTS, which holds the function that adds and the table and
 * key column used to delete. Each adding function returns the value its key column holds, so an id
 * from the first route can be handed to the second.
 */
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.js";
import { notFound, successBody, unprocessable } from "../errors.js";
import { VIDEO_FOLDER } from "../media.js";
import type { CoachRow } from "../store/coaches_store.js";
import type { Stores } from "../store/stores.js";
import { anyCoach } from "./route_params.js";

const MAX_TITLES = 100;
const MAX_TITLE = 200;

/** Puts one item at the head of the list, as the list is ordered; returns the id the app reads. */
type AddOnTop = (stores: Stores, coach: CoachRow, title: string) => number | string;

const HOUR = 3_600_000;

/**
 * Turns milliseconds into UTC text such as "18:00:00" after the day: the cut at 19 characters
 * drops the fraction and the Z, and a blank replaces the T. Texts of this shape sort in order of
 * time.
 */
function wallClock(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace("T", " ");
}

// Events come soonest first: a new head starts an hour before the soonest.
const addEvent: AddOnTop = (stores, coach, title) => {
  // MIN over text finds the soonest start because the stored form sorts by time. Without events
  // the query still returns a row, whose value is null.
  const soonest = stores.db
    .prepare<[number], { first: string | null }>("SELECT MIN(starting_at) AS first FROM events WHERE coach_id = ?")
    .get(coach.id)?.first;
  // The stored text names no zone, so the T and Z are put back to have it read as UTC and not as
  // local time. A soonest start of 18:00 gives a new event from 17:00 to 18:00, and the next title
  // then gets 16:00. With no events the start is 24 hours from now.
  const start = soonest ? Date.parse(`${soonest.replace(" ", "T")}Z`) - HOUR : Date.now() + 24 * HOUR;
  return stores.events.create(
    {
      coach_id: coach.id,
      title,
      description: `${title}, added by the development helper.`,
      cover_path: null,
      ticket_price: "50",
      max_tickets: 10,
      starting_at: wallClock(start),
      ending_at: wallClock(start + HOUR),
      gender: "mixed",
      start_age: 12,
      end_age: 80,
      speciality_id: null,
      venue_id: null,
      payment_link: null,
      now: new Date().toISOString(),
    },
    [],
  );
};

// The other lists come newest first.
const addTraining: AddOnTop = (stores, coach, title) =>
  stores.trainings.add({
    coach_id: coach.id,
    title,
    description: `${title}, added by the development helper.`,
    runtime: null,
    // No file: the list never plays it.
    video_name: "none.mp4",
    video_path: `${VIDEO_FOLDER}/none-${randomUUID()}.mp4`,
    video_mime: "video/mp4",
    video_size: 0,
    thumbnail_path: null,
    created_at: new Date().toISOString(),
  });

/**
 * Returns the uuid made here and not a row number, because that is the key LISTS names for
 * notifications.
 */
const addNotification: AddOnTop = (stores, coach, title) => {
  const uuid = randomUUID();
  stores.notifications.add({
    uuid,
    coach_id: coach.id,
    type: "announcement",
    title,
    content: "Added by the development helper.",
    image_path: null,
    image_url: null,
    reviewable_type: null,
    reviewable_id: null,
    created_at: new Date().toISOString(),
  });
  return uuid;
};

/**
 * The title becomes the text of the review, which has no title field of its own.
 */
const addReview: AddOnTop = (stores, coach, title) => {
  stores.reviews.add({
    coach_id: coach.id,
    client_id: 0,
    client_name: "Helper Client",
    client_avatar_path: null,
    client_online: 0,
    rating: 4,
    review: title,
    created_at: new Date().toISOString(),
  });
  // Reads the id back as the coach's highest. This relies on ids growing with each insert and on
  // nothing else inserting in between, which the synchronous transaction around the call ensures
  // within this process.
  return Number(
    stores.db.prepare<[number], { id: number }>("SELECT MAX(id) AS id FROM reviews WHERE coach_id = ?").get(coach.id)
      ?.id,
  );
};

/**
 * The table and key are written into the SQL text, since a bound parameter can stand for a value
 * but not for a name. They must therefore stay constants.
 */
type ListHelper = { add: AddOnTop; table: string; key: "id" | "uuid" };

const LISTS: Record<string, ListHelper> = {
  events: { add: addEvent, table: "events", key: "id" },
  trainings: { add: addTraining, table: "trainings", key: "id" },
  notifications: { add: addNotification, table: "notifications", key: "uuid" },
  reviews: { add: addReview, table: "reviews", key: "id" },
};

/**
 * The own-property test keeps inherited names such as "constructor" from being taken for a list.
 */
function listOf(name: string): ListHelper {
  const list = Object.hasOwn(LISTS, name) ? LISTS[name] : undefined;
  if (!list) throw notFound(`No list "${name}"; the lists are ${Object.keys(LISTS).join(", ")}`);
  return list;
}

/**
 * The body may be null or of another shape; both end in the message about "titles" instead of a
 * TypeError.
 */
function titlesOf(body: unknown): string[] {
  const titles = (body as { titles?: unknown } | null)?.titles;
  if (!Array.isArray(titles) || titles.length === 0 || titles.length > MAX_TITLES) {
    throw unprocessable(`Give "titles": a list of 1 to ${MAX_TITLES} texts`);
  }
  return titles.map((title) => {
    // The length is measured before trimming, so 200 letters with a blank after them are refused,
    // although the trimmed text would fit.
    if (typeof title !== "string" || title.trim() === "" || title.length > MAX_TITLE) {
      throw unprocessable(`Each title is a text of 1 to ${MAX_TITLE} characters`);
    }
    return title.trim();
  });
}

/**
 * Changes a coach's paged lists behind the app's back, for tests of lists that change between page loads.
 * Local mode only.
 */
export function registerDevListRoutes(dev: FastifyInstance, ctx: AppContext): void {
  // Each title goes on top in turn, so the last one given ends up first.
  dev.post<{ Params: { id: string; list: string } }>("/coaches/:id/lists/:list", async (request) => {
    const coach = anyCoach(ctx, request.params.id);
    const list = listOf(request.params.list);
    const titles = titlesOf(request.body);
    // Either all titles are added or none. Each call sees the rows of the calls before it, which
    // is how several events step back an hour at a time. The ids come back in the order of the
    // titles, so the last one belongs to the item now at the head.
    const ids = ctx.stores.db.transaction(() => titles.map((title) => list.add(ctx.stores, coach, title)))();
    return { ...successBody("Added"), body: { ids } };
  });

  dev.delete<{ Params: { id: string; list: string; itemId: string } }>(
    "/coaches/:id/lists/:list/:itemId",
    async (request) => {
      const coach = anyCoach(ctx, request.params.id);
      const list = listOf(request.params.list);
      // The table and key names come from the fixed table above, never from the request.
      const removed = ctx.stores.db
        .prepare<[string, number]>(`DELETE FROM ${list.table} WHERE ${list.key} = ? AND coach_id = ?`)
        .run(request.params.itemId, coach.id);
      // An unknown id and an item of another coach look the same here: the condition asks for both
      // key and coach, so no row is deleted.
      if (removed.changes === 0) throw notFound("No such item in this coach's list");
      return successBody("Removed");
    },
  );
}
