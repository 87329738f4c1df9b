/*
 * Stores events and what belongs to them: venues, tags, schedules, ticket holders and tickets. A
 * list is read in two steps: page fetches a page of narrow rows, then details takes those rows and
 * gathers their venues, tickets, tags and schedules into maps keyed by id. create writes an event
 * with its tags and returns the new id, which addSchedule and addTicket then take; addTicket also
 * takes the id that addHolder returns. Statements are prepared once in the constructor, and the
 * methods only bind values and shape the results.
 */
import type { Db } from "../db.js";
import type { CoachRow } from "./coaches_store.js";

export interface VenueRow {
  id: number;
  title_en: string;
  title_ar: string | null;
  latitude: string;
  longitude: string;
  image_path: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The single `now` fills both created_at and updated_at, so a new row starts with the two equal.
 */
export type NewVenue = Omit<VenueRow, "id" | "created_at" | "updated_at"> & { now: string };

export interface EventRow {
  id: number;
  coach_id: number;
  title: string;
  description: string;
  cover_path: string | null;
  ticket_price: string;
  max_tickets: number;
  starting_at: string;
  ending_at: string;
  gender: string;
  start_age: number;
  end_age: number;
  speciality_id: number | null;
  venue_id: number | null;
  payment_link: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * As with NewVenue, `now` stands in for both timestamps. Tags are not part of it, since they go to
 * create as a separate list.
 */
export type NewEvent = Omit<EventRow, "id" | "created_at" | "updated_at"> & { now: string };

/** The columns an event's answer shows. */
export const EVENT_SHOWN = [
  "id",
  "title",
  "description",
  "cover_path",
  "ticket_price",
  "max_tickets",
  "starting_at",
  "ending_at",
  "venue_id",
  "payment_link",
] as const;

/** An event as a page of the list reads it: every column read costs, on each of a thousand pages. */
export type ShownEventRow = Pick<EventRow, (typeof EVENT_SHOWN)[number]>;

/** A shown event's values in EVENT_SHOWN's order. */
type ShownEventValues = [
  ShownEventRow["id"],
  ShownEventRow["title"],
  ShownEventRow["description"],
  ShownEventRow["cover_path"],
  ShownEventRow["ticket_price"],
  ShownEventRow["max_tickets"],
  ShownEventRow["starting_at"],
  ShownEventRow["ending_at"],
  ShownEventRow["venue_id"],
  ShownEventRow["payment_link"],
];

// A page's rows are read as arrays of values, in EVENT_SHOWN's order, and made objects here: the
// driver sets an object's keys one at a time, which made the page query half as slow again.
function shownEvent(values: ShownEventValues): ShownEventRow {
  // The positions rest on the column order of EVENT_SHOWN, which the page query selects by. A new
  // column has to be added there, in ShownEventValues and here at the same place; otherwise values
  // land under the wrong keys, and two neighbours of the same type, such as starting_at and
  // ending_at, would swap without a compile error.
  return {
    id: values[0],
    title: values[1],
    description: values[2],
    cover_path: values[3],
    ticket_price: values[4],
    max_tickets: values[5],
    starting_at: values[6],
    ending_at: values[7],
    venue_id: values[8],
    payment_link: values[9],
  };
}

export interface HolderRow {
  id: number;
  name: string;
  gender: string;
  bio: string | null;
  avatar_path: string | null;
  is_verified: number;
  followings: number;
  followers: number;
  last_activity: string | null;
}

export type NewHolder = Omit<HolderRow, "id">;

/**
 * A holder's row joined with one ticket. The inherited id is the holder's, not the ticket's, so
 * someone with tickets to two events appears twice with the same id.
 */
export interface TicketRow extends HolderRow {
  event_id: number;
  status: string;
}

export interface ScheduleRow {
  id: number;
  event_id: number;
  start_time: string;
  end_time: string;
  activity: string | null;
  created_at: string;
  updated_at: string;
}

/** What the event view shows beside each event's own row, read for a whole page at once. */
export interface EventDetails {
  /**
   * Keyed by the venue's own id, to be looked up with an event's venue_id; the other three maps
   * are keyed by event id.
   */
  venues: Map<number, VenueRow>;
  /**
   * An event without tickets has no entry at all, rather than an empty list; the same goes for
   * tags and schedules.
   */
  tickets: Map<number, TicketRow[]>;
  tags: Map<number, string[]>;
  schedules: Map<number, ScheduleRow[]>;
}

/**
 * Rows keep their incoming order within a group, so the ORDER BY of the query still holds in each
 * list. Rows for events 7, 7 and 9 give 7 a list of two and 9 a list of one.
 */
function groupBy<T extends { event_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.event_id);
    if (group) group.push(row);
    else groups.set(row.event_id, [row]);
  }
  return groups;
}

// The ids of a page travel as one JSON array, so one prepared statement serves any page size.
const IDS = "(SELECT value FROM json_each(?))";

export class EventsStore {
  private readonly venuesStmt;
  private readonly venueStmt;
  private readonly insertVenueStmt;
  private readonly insertEventStmt;
  private readonly eventStmt;
  private readonly pageStmt;
  private readonly countStmt;
  private readonly upcomingStmt;
  private readonly insertTagStmt;
  private readonly insertScheduleStmt;
  private readonly insertHolderStmt;
  private readonly insertTicketStmt;
  private readonly coachByUuidStmt;
  private readonly venuesOfStmt;
  private readonly ticketsOfStmt;
  private readonly tagsOfStmt;
  private readonly schedulesOfStmt;
  readonly create;

  constructor(db: Db) {
    this.venuesStmt = db.prepare<[], VenueRow>("SELECT * FROM venues ORDER BY id");
    this.venueStmt = db.prepare<[number], VenueRow>("SELECT * FROM venues WHERE id = ?");
    this.insertVenueStmt = db.prepare<NewVenue, void>(
      `INSERT INTO venues (title_en, title_ar, latitude, longitude, image_path, created_at, updated_at)
       VALUES (@title_en, @title_ar, @latitude, @longitude, @image_path, @now, @now)`,
    );
    // Named parameters are matched by key, so the object passed in must carry every field of
    // NewEvent, with null for the optional ones.
    this.insertEventStmt = db.prepare<NewEvent, void>(
      `INSERT INTO events (coach_id, title, description, cover_path, ticket_price, max_tickets, starting_at,
         ending_at, gender, start_age, end_age, speciality_id, venue_id, payment_link, created_at, updated_at)
       VALUES (@coach_id, @title, @description, @cover_path, @ticket_price, @max_tickets, @starting_at,
         @ending_at, @gender, @start_age, @end_age, @speciality_id, @venue_id, @payment_link, @now, @now)`,
    );
    this.eventStmt = db.prepare<[number], EventRow>("SELECT * FROM events WHERE id = ?");
    // raw() makes each row an array in the order of the SELECT list, which is what shownEvent
    // takes. The id in the ORDER BY settles events that start at the same moment; without it, one
    // could show up on two pages and another on none.
    this.pageStmt = db
      .prepare<[number, number, number], ShownEventValues>(
        `SELECT ${EVENT_SHOWN.join(", ")} FROM events WHERE coach_id = ? ORDER BY starting_at, id LIMIT ? OFFSET ?`,
      )
      .raw();
    this.countStmt = db.prepare<[number], number>("SELECT total FROM coach_event_totals WHERE coach_id = ?").pluck();
    // Times are compared as text, which agrees with time order only while both sides share the
    // same fixed-width format. An event that has begun but not ended is included, and so is one
    // that ends exactly at the given time.
    this.upcomingStmt = db.prepare<[number, string, number], EventRow>(
      "SELECT * FROM events WHERE coach_id = ? AND ending_at >= ? ORDER BY starting_at, id LIMIT ?",
    );
    this.insertTagStmt = db.prepare<[number, number, string], void>(
      "INSERT INTO event_tags (event_id, position, tag) VALUES (?, ?, ?)",
    );
    this.insertScheduleStmt = db.prepare<[number, string, string, string | null, string, string], void>(
      `INSERT INTO event_schedules (event_id, start_time, end_time, activity, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.insertHolderStmt = db.prepare<NewHolder, void>(
      `INSERT INTO ticket_holders (name, gender, bio, avatar_path, is_verified, followings, followers, last_activity)
       VALUES (@name, @gender, @bio, @avatar_path, @is_verified, @followings, @followers, @last_activity)`,
    );
    this.insertTicketStmt = db.prepare<[number, number, string, string], void>(
      "INSERT INTO event_tickets (event_id, holder_id, status, created_at) VALUES (?, ?, ?, ?)",
    );
    this.coachByUuidStmt = db.prepare<[string], CoachRow>("SELECT * FROM coaches WHERE uuid = ?");
    this.venuesOfStmt = db.prepare<[string], VenueRow>(`SELECT * FROM venues WHERE id IN ${IDS}`);
    // The order by event first, then by ticket time, with the holder's id settling equal times,
    // gives each event's list a stable order after grouping.
    this.ticketsOfStmt = db.prepare<[string], TicketRow>(
      `SELECT h.*, t.event_id, t.status FROM event_tickets t JOIN ticket_holders h ON h.id = t.holder_id
       WHERE t.event_id IN ${IDS} ORDER BY t.event_id, t.created_at, h.id`,
    );
    this.tagsOfStmt = db.prepare<[string], { event_id: number; tag: string }>(
      `SELECT event_id, tag FROM event_tags WHERE event_id IN ${IDS} ORDER BY event_id, position`,
    );
    this.schedulesOfStmt = db.prepare<[string], ScheduleRow>(
      `SELECT * FROM event_schedules WHERE event_id IN ${IDS} ORDER BY event_id, start_time, id`,
    );
    // an event and its tags are stored together or not at all
    this.create = db.transaction((event: NewEvent, tags: readonly string[]) => {
      // The driver types the row id as number or bigint, so it is turned into a plain number. It
      // is read from the event's own insert, before the tag inserts produce row ids of their own.
      const id = Number(this.insertEventStmt.run(event).lastInsertRowid);
      // Positions count from 0 in the order given, and tagsOfStmt sorts by them, so tags come back
      // in the order they were passed. With no tags, only the event is written.
      tags.forEach((tag, position) => {
        this.insertTagStmt.run(id, position, tag);
      });
      return id;
    });
  }

  venues(): VenueRow[] {
    return this.venuesStmt.all();
  }

  venue(id: number): VenueRow | undefined {
    return this.venueStmt.get(id);
  }

  addVenue(venue: NewVenue): number {
    return Number(this.insertVenueStmt.run(venue).lastInsertRowid);
  }

  event(id: number): EventRow | undefined {
    return this.eventStmt.get(id);
  }

  /** One page of the coach's events, soonest first. */
  page(coachId: number, perPage: number, page: number): ShownEventRow[] {
    // Pages count from 1: page 3 at 20 per page skips (3 - 1) * 20 = 40 rows. A page past the end
    // gives an empty list.
    return this.pageStmt.all(coachId, perPage, (page - 1) * perPage).map(shownEvent);
  }

  /** Kept by the database beside the rows (see the schema), so it is never behind them. */
  count(coachId: number): number {
    // A coach without a row in coach_event_totals counts as having no events.
    return this.countStmt.get(coachId) ?? 0;
  }

  /** Events that have not ended by `now` (a wall-clock "YYYY-MM-DD HH:MM:SS"), soonest first. */
  upcoming(coachId: number, now: string, limit: number): EventRow[] {
    return this.upcomingStmt.all(coachId, now, limit);
  }

  addSchedule(eventId: number, start: string, end: string, activity: string | null, now: string): void {
    this.insertScheduleStmt.run(eventId, start, end, activity, now, now);
  }

  addHolder(holder: NewHolder): number {
    return Number(this.insertHolderStmt.run(holder).lastInsertRowid);
  }

  addTicket(eventId: number, holderId: number, status: string, now: string): void {
    this.insertTicketStmt.run(eventId, holderId, status, now);
  }

  /** The venues, tickets, tags and schedules of these events, in four queries whatever their number. */
  details(events: readonly ShownEventRow[]): EventDetails {
    // Events with ids 4 and 9 become the text "[4,9]", which json_each turns back into rows for
    // the IN test.
    const ids = JSON.stringify(events.map((event) => event.id));
    // A null venue_id becomes an empty array, which flatMap drops, and the Set removes repeats:
    // venue ids 3, null, 3 leave just [3].
    const venueIds = [...new Set(events.flatMap((event) => event.venue_id ?? []))];
    const tags = new Map<number, string[]>();
    // The grouped rows still carry event_id, so each group is reduced to its bare tag texts,
    // already in position order.
    for (const [eventId, rows] of groupBy(this.tagsOfStmt.all(ids)))
      tags.set(
        eventId,
        rows.map((row) => row.tag),
      );
    // When no event has a venue, that query is skipped and the map stays empty. The other three
    // run even for an empty page, where the id list "[]" matches nothing.
    return {
      venues: new Map(
        venueIds.length === 0 ? [] : this.venuesOfStmt.all(JSON.stringify(venueIds)).map((venue) => [venue.id, venue]),
      ),
      tickets: groupBy(this.ticketsOfStmt.all(ids)),
      tags,
      schedules: groupBy(this.schedulesOfStmt.all(ids)),
    };
  }

  coachByUuid(uuid: string): CoachRow | undefined {
    return this.coachByUuidStmt.get(uuid);
  }
}
