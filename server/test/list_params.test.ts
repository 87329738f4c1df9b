/*
 * Holds the coach's paged lists to one set of rules for page, coach id and token, then checks the
 * links in their envelopes. One server, one signed-in token and that account's first coach are set
 * up before the tests and shared by them. The shared cases run once per entry of a table of
 * address builders, so a list added there gets them all. Missing or repeated coach ids and the
 * page links have tables of their own.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { api, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
let token: string;
let coachId: number;

beforeAll(async () => {
  server = await startServer();
  token = await signIn(server.app);
  coachId = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0].id;
});
afterAll(() => server.close());

// Each of the coach's paged lists, as the app asks for it; `coach` and `page` are put into the address.
const LISTS: [string, (coach: string, page: string) => string][] = [
  ["events", (coach, page) => `/coach/events?coach_id=${coach}${page}`],
  ["trainings", (coach, page) => `/coach/training?coach_id=${coach}${page}`],
  ["notifications", (coach, page) => `/coach/notifications?coach_id=${coach}${page}`],
  ["reviews", (coach, page) => `/coach/rating/${coach}?${page}`],
];

describe.each(LISTS)("the %s list reads its parameters as every list does", (_list, address) => {
  test.each([
    ["page 0", "&page=0"],
    ["a page that is not a number", "&page=two"],
    ["a negative page", "&page=-1"],
    ["a page given twice", "&page=1&page=2"],
  ])("%s is 422 with the one wording", async (_name, page) => {
    // The coach and token are good here, so the 422 can only come from the page. Comparing status
    // and message as one pair shows both when a case fails.
    const answer = await api(server.app, { path: address(String(coachId), page), token });
    expect([answer.statusCode, answer.json().message]).toEqual([422, "The page must be a whole number from 1"]);
  });

  // The second id decodes to "1 OR 1". It must end as 404 like an unknown number, not be read as
  // coach 1 from its leading digit.
  test.each([
    ["an unknown coach", "999999", 404],
    ["a coach id that is not a number", "1%20OR%201", 404],
  ])("%s is %s", async (_name, coach, status) => {
    expect((await api(server.app, { path: address(coach, "&page=1"), token })).statusCode).toBe(status);
  });

  test("another account's coach is 403, and no token 401", async () => {
    // The list's name goes into the e-mail address because this test runs once per list against
    // the same server, and each run registers an account of its own.
    const other = await registerAndSignIn(server.app, `params.${_list}@example.com`);
    expect((await api(server.app, { path: address(String(coachId), "&page=1"), token: other })).statusCode).toBe(403);
    const anonymous = await api(server.app, { path: address(String(coachId), "&page=1") });
    expect([anonymous.statusCode, anonymous.json().message]).toEqual([401, "Sign in to continue"]);
  });

  test("a token that has ended is told so", async () => {
    // Unlike the call with no token above, a token the server does not know gets the wording about
    // an ended session.
    const answer = await api(server.app, { path: address(String(coachId), "&page=1"), token: "no-such-token" });
    expect([answer.statusCode, answer.json().message]).toEqual([401, "Your session has ended, please sign in again"]);
  });
});

describe("the lists that name the coach in the query", () => {
  test.each([
    ["/coach/events?page=1", "The coach_id is missing"],
    ["/coach/training?page=1", "The coach_id is missing"],
    ["/coach/notifications?page=1", "The coach_id is missing"],
    ["/coach/events?page=1&coach_id=1&coach_id=2", "Give the coach_id once"],
  ])("%s is 422: %s", async (path, message) => {
    const answer = await api(server.app, { path, token });
    expect([answer.statusCode, answer.json().message]).toEqual([422, message]);
  });
});

describe("page links", () => {
  // COACH stands for the real id, which is known only once beforeAll has run, after these tables
  // are read. The events request puts page before coach_id while its expected links put it last,
  // so the links cannot simply echo the query as sent.
  test.each([
    ["events", `/coach/events?page=2&coach_id=COACH`, `/api/v1/account/coach/events?coach_id=COACH&page=`, true],
    [
      "trainings",
      `/coach/training?page=1&coach_id=COACH`,
      `/api/v1/account/coach/training?coach_id=COACH&page=`,
      false,
    ],
    ["reviews", `/coach/rating/COACH?page=2`, `/api/v1/account/coach/rating/COACH?page=`, true],
  ])(
    "the %s list's links keep what the list is of, and its pager is there when the platform draws one",
    async (list, raw, prefix, pager) => {
      const path = raw.replace("COACH", String(coachId));
      const body = (await api(server.app, { path, token })).json().body;
      // Reviews carry their page envelope one level down, under body.reviews; for the other lists
      // the body is the envelope itself.
      const envelope = list === "reviews" ? body.reviews : body;
      const expected = `http://localhost:80${prefix.replace("COACH", String(coachId))}`;
      expect(envelope.links.first).toBe(`${expected}1`);
      expect(envelope.links.last).toBe(`${expected}${envelope.meta.last_page}`);
      // The path is the link address without its query, so for events it ends at /coach/events.
      expect(envelope.meta.path).toBe(expected.slice(0, expected.indexOf("?")));
      const labels = envelope.meta.links.map((link: { label: string }) => link.label);
      // the demo coach's events and reviews both fill three pages
      expect(labels).toEqual(pager ? ["&laquo; Previous", "1", "2", "3", "Next &raquo;"] : []);
    },
  );
});
