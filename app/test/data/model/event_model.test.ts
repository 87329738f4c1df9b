/*
 * Tests events alone, inside a page, and together with the pivot and venue records they contain.
 * Small hand-written objects cover defaults and failures, while a stored page of server JSON feeds
 * the round trip and the page reader. An event is not fully symmetrical: its venue is read but
 * never written, which the round trip has to allow for.
 */
import { describe, expect, test } from "vitest";
import { CoachVenue, EventModel, Pivot, readEventsPage } from "../../../src/data/model/event_model";
import page from "../../fixtures/events_page.json";

/**
 * The events sit under `body.data` in the fixture; `body` is the envelope that `readEventsPage`
 * takes.
 */
const sample = page.body.data;

describe("EventModel", () => {
  test("an empty object reads as an event of nothing, with empty lists", () => {
    const event = EventModel.fromJson({});
    expect(event).toMatchObject({ id: null, title: null, ticketPrice: null, startingAt: null, coachVenue: null });
    expect([event.tickets, event.tags, event.schedules]).toEqual([[], [], []]);
  });

  test.each([
    ["tickets null gives no ticket holders", { tickets: null }, (e: EventModel) => e.tickets, []],
    ["ticket_price as text 25 is read", { ticket_price: "25" }, (e: EventModel) => e.ticketPrice, "25"],
    [
      "tags are held unchanged",
      { tags: ["Padel", " two words "] },
      (e: EventModel) => e.tags,
      ["Padel", " two words "],
    ],
    [
      "the venue's English title is kept, other languages are not looked at",
      { coach_venue: { title: { en: "Aspire", ar: { any: 1 }, fr: 3 } } },
      (e: EventModel) => e.coachVenue?.title,
      "Aspire",
    ],
    [
      "a venue without title has none",
      { coach_venue: { latitude: "25.1" } },
      (e: EventModel) => e.coachVenue?.title,
      null,
    ],
  ])("%s", (_, json, pick, expected) => {
    // Each row brings its own `pick` function, so one test body can compare different fields of
    // the event.
    expect(pick(EventModel.fromJson(json))).toEqual(expected);
  });

  test.each([
    ["2024-05-01 18:30:00", false, 18],
    ["2024-05-01T18:30:00.000000Z", true, 18],
  ])("starting_at %s parses (UTC: %s)", (text, isUtc, hour) => {
    const start = EventModel.fromJson({ starting_at: text }).startingAt;
    expect(start?.isUtc).toBe(isUtc);
    // Text without a zone is read as local time, so its hour is compared with `getHours`, which
    // gives 18 in whatever zone the tests run. Text ending in `Z` needs `getUTCHours` for the same
    // result.
    expect(isUtc ? start?.date.getUTCHours() : start?.date.getHours()).toBe(hour);
  });

  test.each([
    ["ticket_price as the number 25", { ticket_price: 25 }, /ticket_price/],
    ["max_tickets as a number", { max_tickets: 20 }, /max_tickets/],
    ["a date that is not a date", { ending_at: "next week" }, /Invalid date format: next week/],
    ["a ticket holder whose isOnline is text", { tickets: [{ isOnline: "1" }] }, /tickets\.0\.isOnline/],
    ["a venue id that is text", { coach_venue: { id: "4" } }, /coach_venue\.id/],
    ["a venue title that is text", { coach_venue: { title: "Aspire" } }, /coach_venue\.title/],
    ["a tag that is a number", { tags: ["ok", 3] }, /tags\.1/],
  ])("fails as a whole on %s", (_, json, where) => {
    // One bad value rejects the whole event instead of becoming null. In `["ok", 3]` the first tag
    // is fine, so the path names index 1.
    expect(() => EventModel.fromJson(json)).toThrow(where);
  });

  test("writing a server event gives back every key but coach_venue; carried fields unchanged, times the same", () => {
    const carried = ["logo", "cover", "venue_name", "venue_lat", "venue_lon", "duration", "payment_link"] as const;
    for (const json of sample) {
      const read = EventModel.fromJson(json);
      const written = EventModel.toJson(read);
      // `coach_venue` is taken out of the expected keys because `toJson` does not write it.
      const { coach_venue: _left, ...rest } = json;
      // Comparing arrays checks order too, so the written keys must follow the order in the
      // server's JSON.
      expect(Object.keys(written)).toEqual(Object.keys(rest));
      for (const key of carried) expect(written[key]).toEqual(json[key]);
      expect(written.tickets).toEqual(json.tickets);
      // The written JSON has no venue, so reading it again would lose `coachVenue`. Putting the
      // first one back lets all other fields be compared, including the parsed times, whose text
      // need not be identical.
      expect({ ...EventModel.fromJson(written), coachVenue: read.coachVenue }).toEqual(read);
    }
  });
});

describe("Pivot and CoachVenue", () => {
  test("the pivot's event key is evant_id in both directions; event_id is not it", () => {
    // The misspelt `evant_id` is the real JSON key. Correcting it would make the value read as
    // null, as the next check shows for `event_id`.
    expect(Pivot.toJson(Pivot.fromJson({ evant_id: "5", user_id: "9", status: { paid: true } }))).toEqual({
      evant_id: "5",
      user_id: "9",
      status: { paid: true },
    });
    expect(Pivot.fromJson({ event_id: "5" }).evantId).toBeNull();
  });

  test("a venue checks id and stamps but keeps only picture, title and place", () => {
    // Uses the first event that has a venue, so the fixture must hold at least one.
    const venue = CoachVenue.fromJson(sample.find((event) => event.coach_venue)?.coach_venue);
    expect(Object.keys(venue)).toEqual(["mainImage", "title", "latitude", "longitude"]);
  });
});

describe("events page", () => {
  test("an empty envelope reads as no events, no links and no meta", () => {
    expect(readEventsPage({})).toEqual({ data: [], links: null, meta: null });
  });

  test("a page from the server reads with its events, meta and links", () => {
    const read = readEventsPage(page.body);
    expect(read.data).toHaveLength(10);
    expect(read.meta?.lastPage).toBe(3);
    // The event's `id` is a number while the pivot's `evantId` is text, hence the `String` call.
    expect(read.data[0]?.tickets[0]?.pivot?.evantId).toBe(String(read.data[0]?.id));
  });
});
