/*
 * Checks a coach's paged reviews over HTTP against one server started for the whole file. The
 * server, the signed-in token and the id of that account's first coach are set once before the
 * tests, and ratingPage reads them at each call. The tests walk the pages, hold the summary to the
 * number of stored reviews, then try a coach without reviews, bad page numbers, bad ids and a call
 * without a token. No test here adds a review, so the total of 23 holds in whatever order they
 * run.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createCoach } from "./coach_fixture.js";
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

/**
 * The defaults are evaluated at each call, so they pick up the token and coach id that beforeAll
 * stores later. The id may be text, which lets a test put a malformed one in the path.
 */
const ratingPage = (query: string, as = token, id: number | string = coachId) =>
  api(server.app, { method: "GET", path: `/coach/rating/${id}${query}`, token: as });

describe("GET /coach/rating/:coachId", () => {
  test("pages the demo coach's 23 reviews by ten, newest first, with the pager's links", async () => {
    const pages = [];
    for (const n of [1, 2, 3]) {
      const response = await ratingPage(`?page=${n}`);
      expect(response.statusCode).toBe(200);
      pages.push(response.json().body.reviews);
    }
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3]);
    expect(pages.map((p) => p.links.next === null)).toEqual([false, false, true]);
    expect(pages[0].links.next).toMatch(new RegExp(`/api/v1/account/coach/rating/${coachId}\\?page=2$`));
    // Page 3 starts after two full pages, so from is 2 * 10 + 1 = 21, and its three rows end at
    // 23.
    expect(pages[2].meta).toMatchObject({ current_page: 3, from: 21, to: 23, last_page: 3, per_page: 10, total: 23 });
    expect(pages[1].meta.links.map((l: { label: string }) => l.label)).toEqual([
      "&laquo; Previous",
      "1",
      "2",
      "3",
      "Next &raquo;",
    ]);
    // The rows of the three pages are pooled: 23 distinct ids among 10 + 10 + 3 rows mean that no
    // review is repeated on two pages or dropped between them.
    const ids = pages.flatMap((p) => p.data.map((r: { id: number }) => r.id));
    expect(new Set(ids).size).toBe(23);
    const first = pages[0].data[0];
    // Compared as a list, so the order of the keys is held as well as their names.
    expect(Object.keys(first)).toEqual(["id", "user_id", "avatar", "name", "user_is_online", "rating", "review"]);
    expect(first.avatar.main).toMatch(/\/media\/avatars\/[0-9a-f]{32}\.png$/);
    const all = pages.flatMap((p) => p.data);
    expect(all.some((r: { avatar: unknown }) => r.avatar === null)).toBe(true);
    expect(all.some((r: { review: unknown }) => r.review === null)).toBe(true);
    expect(all.some((r: { rating: number }) => r.rating === 4.5)).toBe(true);
  });

  test("summarises every stored review, whatever the page", async () => {
    const body = (await ratingPage("?page=2")).json().body;
    expect(body.totalReviews).toBe(23);
    expect(body.ratingCount).toBe(23);
    const counts = body.rating.map((r: { count: number }) => r.count);
    expect(counts).toHaveLength(5);
    expect(counts.reduce((a: number, b: number) => a + b, 0)).toBe(23);
    expect(body.rating[4].label_review).toBe("5 Stars");
    expect(body.avgRating).toBeGreaterThan(4);
    expect(body.avgRating).toBeLessThan(4.5);
  });

  test("answers a coach without reviews with zero counts and one empty last page", async () => {
    const other = await registerAndSignIn(server.app, "no.reviews@example.com");
    const ownId = await createCoach(server.app, other, "+97433300001");
    const body = (await ratingPage("?page=1", other, ownId)).json().body;
    expect([body.totalReviews, body.avgRating]).toEqual([0, 0]);
    expect(body.rating.map((r: { count: number }) => r.count)).toEqual([0, 0, 0, 0, 0]);
    expect(body.reviews.data).toEqual([]);
    expect(body.reviews.links.next).toBeNull();
    // and that account may not read the demo coach's reviews
    expect((await ratingPage("?page=1", other)).statusCode).toBe(403);
  });

  test.each([
    ["page 0", "?page=0", 422],
    ["a page that is not a number", "?page=two", 422],
    ["a repeated page", "?page=1&page=2", 422],
  ])("refuses %s", async (_name, query, status) => {
    expect((await ratingPage(query)).statusCode).toBe(status);
  });

  test("answers a page past the end with no reviews and no next page", async () => {
    const reviews = (await ratingPage("?page=9")).json().body.reviews;
    expect([reviews.data, reviews.links.next, reviews.meta.from]).toEqual([[], null, null]);
  });

  // The second id decodes to "1 OR 1=1" and must not be cut down to the number 1.
  test.each([
    ["an unknown coach", 999999, 404],
    ["an id that is not a number", "1%20OR%201=1", 404],
  ])("refuses %s", async (_name, id, status) => {
    expect((await ratingPage("", token, id)).statusCode).toBe(status);
  });

  test("needs a sign-in", async () => {
    const response = await api(server.app, { method: "GET", path: `/coach/rating/${coachId}` });
    expect(response.statusCode).toBe(401);
  });
});
