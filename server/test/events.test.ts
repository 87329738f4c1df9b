/*
 * Sends requests to one test server with seeded demo data and checks how events are listed,
 * created and refused, along with the venue list and the coach's public page. The setup signs in
 * as the demo account and remembers its first coach, which most requests then use. The tests share
 * that server, so order counts: the listing test expects 25 events and the later creation test 26,
 * and a test that adds events in between for the demo coach would break both numbers. The test
 * that needs an empty list registers an account and coach of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createCoach } from "./coach_fixture.js";
import {
  api,
  mediaFiles,
  PDF_BYTES,
  PNG_BYTES,
  registerAndSignIn,
  signIn,
  startServer,
  type TestServer,
} from "./helpers.js";

let server: TestServer;
let token: string;
let coachId: number;
let coachUuid: string;
beforeAll(async () => {
  server = await startServer();
  token = await signIn(server.app);
  const coaches = await api(server.app, { method: "GET", path: "/coaches", token });
  coachId = coaches.json().body[0].id;
  coachUuid = coaches.json().body[0].uuid;
});
afterAll(() => server.close());

/**
 * The default token is read at each call, so it is the one the setup stored, not the undefined
 * value from load time.
 */
function listEvents(query: string, as = token) {
  return api(server.app, { method: "GET", path: `/coach/events${query}`, token: as });
}

async function firstIds() {
  const venues = (await api(server.app, { method: "GET", path: "/coachvenus", token })).json().body;
  const specialities = (await api(server.app, { method: "GET", path: "/specialities", token })).json().body;
  // The ids become strings because form fields travel as text.
  return { venue: String(venues[0].id), speciality: String(specialities[0].id) };
}

/** The app's creation form: text fields in its order, then the cover. */
function eventForm(fields: Record<string, string | undefined>, cover: Buffer | null = PNG_BYTES): FormData {
  const form = new FormData();
  // An undefined field is left out of the form, while an empty string is sent, so the empty title
  // case reaches the server as an empty field.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  // The part carries a neutral content type and a .png name whatever the bytes are. The PDF case
  // is refused under the same label, so the server has to judge the content itself.
  if (cover) form.append("cover", new Blob([cover], { type: "application/octet-stream" }), "cover.png");
  return form;
}

describe("GET /coach/events", () => {
  test("pages the demo coach's 25 events by 10, soonest first, with the envelope the app reads", async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => listEvents(`?page=${page}&coach_id=${coachId}`)));
    const bodies = pages.map((response) => response.json().body);
    // 25 events at 10 a page give 10, 10 and 5, and a last page of 3.
    expect(bodies.map((body) => body.data.length)).toEqual([10, 10, 5]);
    expect(bodies.map((body) => body.meta.last_page)).toEqual([3, 3, 3]);
    expect(bodies[2].links.next).toBeNull();
    expect(bodies[0].meta).toMatchObject({ current_page: 1, from: 1, to: 10, per_page: 10, total: 25 });
    const starts = bodies.flatMap((body) => body.data.map((event: { starting_at: string }) => event.starting_at));
    // Sorting as text gives time order because the stored form has fixed width, such as 2031-05-01
    // 09:05:00.
    expect(starts).toEqual([...starts].sort());
    const events = bodies.flatMap((body) => body.data);
    // The seed has to keep at least one event without a venue and one without bookings, or these
    // two checks fail.
    expect(events.some((event) => event.coach_venue === null)).toBe(true);
    expect(events.some((event) => event.tickets.length === 0)).toBe(true);
    const booked = events.find((event) => event.tickets.length > 0 && event.coach_venue !== null);
    expect(typeof booked.ticket_price).toBe("string");
    expect(typeof booked.max_tickets).toBe("string");
    expect(booked.tags.length).toBeGreaterThan(0);
    // Ids inside the pivot are strings, although the event and the ticket holder carry ids that
    // need converting here for the comparison.
    expect(booked.tickets[0].pivot).toEqual({
      evant_id: String(booked.id),
      user_id: String(booked.tickets[0].id),
      status: "confirmed",
    });
    expect(booked.tickets[0].avatar.main).toMatch(/\/media\/people\/[0-9a-f]{32}\.png$/);
    expect(booked.coach_venue.title).toEqual({ en: expect.any(String), ar: expect.any(String) });
  });

  test.each([
    ["no coach_id", "?page=1", 422],
    ["a page that is not a number", `?page=two&coach_id=COACH`, 422],
    ["a page of 0", `?page=0&coach_id=COACH`, 422],
    ["a coach that does not exist", "?page=1&coach_id=999999", 404],
  ])("refuses %s", async (_, query, status) => {
    // The real id is filled in here because the table of cases is built before the setup has run
    // and coachId is known.
    const response = await listEvents(query.replace("COACH", String(coachId)));
    expect(response.statusCode).toBe(status);
    expect(response.json().success).toBe(false);
  });

  test("refuses another account's coach and a request without sign-in", async () => {
    // The query stays valid in both requests, so the refusal comes from who asks: 403 for another
    // account, 401 for no token.
    const other = await registerAndSignIn(server.app, "someone.else@example.com");
    expect((await listEvents(`?page=1&coach_id=${coachId}`, other)).statusCode).toBe(403);
    const anonymous = await api(server.app, { method: "GET", path: `/coach/events?page=1&coach_id=${coachId}` });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe("GET /coachvenus", () => {
  test("lists the seeded venues with pictures and titles in two languages", async () => {
    const venues = (await api(server.app, { method: "GET", path: "/coachvenus", token })).json().body;
    expect(venues.length).toBeGreaterThanOrEqual(5);
    // Comparing the key list as an array also fixes the order of the fields.
    expect(Object.keys(venues[0])).toEqual([
      "id",
      "main_image",
      "title",
      "latitude",
      "longitude",
      "created_at",
      "updated_at",
    ]);
    expect(venues[0].main_image.original).toMatch(/\/media\/venues\/.+\.png$/);
    expect(venues[0].title.en).toBe("Aspire Zone Padel Club");
  });
});

describe("POST /coach/events", () => {
  // A form that passes each check, from which the refusal cases change one or two fields. It uses
  // the loose forms the server must accept: unpadded times such as 9:5:00, ages with a decimal
  // part and a gender with its type prefix.
  async function valid(): Promise<Record<string, string>> {
    const ids = await firstIds();
    return {
      title: "Sunset Padel",
      description: "Two hours of doubles.",
      max_tickets: "12",
      price: "95.5",
      starting_at: "2031-05-01 9:5:00",
      ending_at: "2031-05-01 17:30:00",
      gender: "GenderType.female",
      coach_venue_id: ids.venue,
      speciality_id: ids.speciality,
      startAge: "12.5",
      endAge: "80.0",
      coach_id: String(coachId),
    };
  }

  function create(form: FormData, as = token) {
    return api(server.app, { method: "POST", path: "/coach/events", token: as, payload: form });
  }

  test("stores a valid event with its cover, and lists it", async () => {
    const response = await create(eventForm(await valid()));
    expect(response.statusCode).toBe(200);
    const event = response.json().body;
    expect(event).toMatchObject({
      title: "Sunset Padel",
      ticket_price: "95.5",
      max_tickets: "12",
      starting_at: "2031-05-01 09:05:00",
      ending_at: "2031-05-01 17:30:00",
      tickets: [],
      tags: [],
    });
    expect(event.cover).toMatch(/\/media\/events\/[0-9a-f]{32}\.png$/);
    const list = (await listEvents(`?page=1&coach_id=${coachId}`)).json().body;
    // The 25 seeded events and the one just created.
    expect(list.meta.total).toBe(26);
  });

  // Each case breaks one rule and leaves the others satisfied. Ages 50 and 20 both lie within 5 to
  // 80, so only their order is wrong. The name "constructor" is found on any plain object, so a
  // careless lookup of allowed genders would let it through.
  test.each([
    ["an empty title", { title: "" }, "Please enter event Title"],
    ["an end before the start", { ending_at: "2031-05-01 8:00:00" }, "The event must end after it starts"],
    ["an end equal to the start", { ending_at: "2031-05-01 9:5:00" }, "The event must end after it starts"],
    ["a date that does not exist", { starting_at: "2031-02-30 9:00:00" }, "The start must be"],
    ["an ISO date form", { starting_at: "2031-05-01T09:05:00Z" }, "The start must be"],
    ["a lower age above the upper", { startAge: "50.0", endAge: "20.0" }, "The lowest age may not be above"],
    ["an age below 5", { startAge: "4.0" }, "startAge must be from 5 to 80"],
    ["an age above 80", { endAge: "87.5" }, "endAge must be from 5 to 80"],
    ["a bare gender name", { gender: "female" }, "The gender must be"],
    ["a gender named after a built-in", { gender: "constructor" }, "The gender must be"],
    ["an unknown venue", { coach_venue_id: "999999" }, "There is no venue"],
    ["an unknown speciality", { speciality_id: "999999" }, "There is no speciality"],
    ["a negative price", { price: "-5" }, "The price must be an amount from 0 to 9999999.99"],
    ["a price in words", { price: "free" }, "The price must be"],
    ["a price over the limit", { price: "99999999999" }, "The price must be an amount from 0 to 9999999.99"],
    ["no seats", { max_tickets: "0" }, "whole number from 1 to 100000"],
    ["half a seat", { max_tickets: "2.5" }, "whole number from 1 to 100000"],
    ["seats past the limit", { max_tickets: "99999999999" }, "whole number from 1 to 100000"],
  ])("refuses %s with 422 and a clear message", async (_, change, message) => {
    // The form includes a valid cover, so an unchanged file count shows that a refused event
    // leaves no picture behind.
    const before = mediaFiles(server.settings).length;
    const response = await create(eventForm({ ...(await valid()), ...change }));
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ success: false, message: expect.stringContaining(message) });
    expect(mediaFiles(server.settings).length).toBe(before);
  });

  // The last cover is 72 bytes of PNG followed by 5 MB of padding, which puts it just 72 bytes
  // over the limit while it still starts like a picture.
  test.each([
    ["no cover", null, "Please select a Cover"],
    ["a PDF as cover", PDF_BYTES, "The cover must be a PNG, JPEG or WebP picture"],
    ["a cover over 5 MB", Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]), "The cover must be at most 5 MB"],
  ])("refuses %s", async (_, cover, message) => {
    const response = await create(eventForm(await valid(), cover));
    expect(response.statusCode).toBe(422);
    expect(response.json().message).toBe(message);
  });

  test("a new event is on the list's next answer, at its place and in the total", async () => {
    const own = await registerAndSignIn(server.app, "fresh.events@example.com", "+97433300411");
    const ownCoachId = await createCoach(server.app, own, "+97433300411");
    const listed = async () =>
      (await listEvents(`?page=1&coach_id=${ownCoachId}`, own)).json().body as {
        data: { title: string }[];
        meta: { total: number };
      };
    // Reading the empty list first means an answer for this exact request already exists before
    // the first event is added; the next read must not repeat it.
    expect((await listed()).meta.total).toBe(0);
    // The later day is created first, so the second event has to move ahead of it rather than be
    // appended.
    for (const [title, day, expected] of [
      ["Later", "2031-06-02", ["Later"]],
      ["Sooner", "2031-06-01", ["Sooner", "Later"]],
    ] as const) {
      const form = eventForm({
        ...(await valid()),
        title,
        starting_at: `${day} 9:00:00`,
        ending_at: `${day} 10:00:00`,
        coach_id: String(ownCoachId),
      });
      expect((await create(form, own)).statusCode).toBe(200);
      const list = await listed();
      expect([list.data.map((event) => event.title), list.meta.total]).toEqual([expected, expected.length]);
    }
  });

  test("refuses an event for another account's coach", async () => {
    // The form still names the demo coach; only the token belongs to someone else.
    const other = await registerAndSignIn(server.app, "intruder@example.com");
    const response = await create(eventForm(await valid()), other);
    expect(response.statusCode).toBe(403);
  });
});

describe("the coach's public page", () => {
  test("shows the name, specialities, packages and upcoming events, escaped, without script", async () => {
    // Sent without the API prefix, app key or token, as a browser would open it.
    const response = await server.app.inject({ method: "GET", url: `/coach/${coachUuid}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toMatch(/^text\/html/);
    expect(response.headers["content-security-policy"]).toMatch(/^default-src 'none'.*; frame-ancestors 'none'$/);
    expect(response.body).toContain("Sara Haddad");
    expect(response.body).toContain("Padel");
    expect(response.body).toContain("Single padel session");
    expect(response.body).toContain("Padel Basics Clinic");
    // The tag is left unclosed so that a script element with attributes is caught too.
    expect(response.body).not.toContain("<script");
  });

  test.each([
    ["an unknown uuid", "00000000-0000-4000-8000-000000000000"],
    ["a malformed one", "%3Cb%3E"],
  ])("answers 404 for %s", async (_, uuid) => {
    const response = await server.app.inject({ method: "GET", url: `/coach/${uuid}` });
    expect(response.statusCode).toBe(404);
    // %3Cb%3E decodes to <b>, which must not come back unescaped in the error page.
    expect(response.body).not.toContain("<b>");
  });
});
