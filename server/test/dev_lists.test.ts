/*
 * Drives the `/dev` routes that add and remove entries in a coach's lists, and checks the effect
 * through the routes the app itself reads. The lists answer in different shapes, so each has a
 * `page1` function that reduces its first page to ids, titles and a total, and one test body
 * serves them all. Totals are compared with those read beforehand, so the number of seeded entries
 * does not matter.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createCoach } from "./coach_fixture.js";
import { APP_KEY, api, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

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
 * Notifications have text ids, while reviews have numbers.
 */
type Shown = { id: number | string; title: string };
type Page1 = { items: Shown[]; total: number };

// Page 1 of each list as the app asks for it, reduced to ids, the text the app shows and the count.
const lists: { list: string; page1: () => Promise<Page1> }[] = [
  {
    list: "events",
    // `coachId` and `token` are read when the function is called; while this table is being built,
    // `beforeAll` has not set them yet.
    page1: async () => {
      const { body } = (await api(server.app, { path: `/coach/events?page=1&coach_id=${coachId}`, token })).json();
      return { items: body.data.map((e: Shown) => ({ id: e.id, title: e.title })), total: body.meta.total };
    },
  },
  {
    list: "trainings",
    page1: async () => {
      const { body } = (await api(server.app, { path: `/coach/training?page=1&coach_id=${coachId}`, token })).json();
      return { items: body.data.map((t: Shown) => ({ id: t.id, title: t.title })), total: body.meta.total };
    },
  },
  {
    list: "notifications",
    page1: async () => {
      const path = `/coach/notifications?page=1&coach_id=${coachId}`;
      const { body } = (await api(server.app, { path, token })).json();
      // A notification keeps its title one level down, in `data`.
      const items = body.data.map((n: { id: string; data: { title: string } }) => ({ id: n.id, title: n.data.title }));
      return { items, total: body.meta.total };
    },
  },
  {
    list: "reviews",
    page1: async () => {
      const { body } = (await api(server.app, { path: `/coach/rating/${coachId}?page=1`, token })).json();
      // A review has no title here, so its text takes that place; its page also sits under
      // `reviews` instead of directly in the body.
      const items = body.reviews.data.map((r: { id: number; review: string }) => ({ id: r.id, title: r.review }));
      return { items, total: body.reviews.meta.total };
    },
  },
];

/**
 * These routes are called with the app key in the `ik` header and no sign-in token. Pass null to
 * leave the header out; undefined would bring back the default key.
 */
function dev(method: "POST" | "DELETE", url: string, payload?: object, ik: string | null = APP_KEY) {
  return server.app.inject({ method, url, payload, headers: ik ? { ik } : {} });
}

describe("the development helper that changes a coach's lists", () => {
  test.each(lists)("$list: titles go on top in turn, and a removed item leaves page 1", async ({ list, page1 }) => {
    const before = await page1();
    const added = await dev("POST", `/dev/coaches/${coachId}/lists/${list}`, { titles: ["First", "Second"] });
    expect(added.statusCode).toBe(200);
    // The ids come back in the order of the titles sent, but the later title ends up on top:
    // First, Second is listed as Second, First.
    const [first, second] = added.json().body.ids;

    const after = await page1();
    expect(after.total).toBe(before.total + 2);
    expect(after.items.slice(0, 2)).toEqual([
      { id: second, title: "Second" },
      { id: first, title: "First" },
    ]);

    expect((await dev("DELETE", `/dev/coaches/${coachId}/lists/${list}/${second}`)).statusCode).toBe(200);
    const removed = await page1();
    expect(removed.total).toBe(before.total + 1);
    expect(removed.items[0]).toEqual({ id: first, title: "First" });
    // Deleting the same item again finds nothing, so the first call really removed it.
    expect((await dev("DELETE", `/dev/coaches/${coachId}/lists/${list}/${second}`)).statusCode).toBe(404);
  });

  test("refuses calls without the app key, unknown lists, bad titles and another coach's items", async () => {
    const url = `/dev/coaches/${coachId}/lists/reviews`;
    expect((await dev("POST", url, { titles: ["x"] }, null)).statusCode).toBe(401);
    expect((await dev("POST", `/dev/coaches/${coachId}/lists/users`, { titles: ["x"] })).statusCode).toBe(404);
    // `constructor` is a name that plain objects inherit, so looking a list up by name in an
    // object could find something; it must be refused like any unknown list.
    expect((await dev("POST", `/dev/coaches/${coachId}/lists/constructor`, { titles: ["x"] })).statusCode).toBe(404);
    // In turn: no titles, an empty title, a title that is not text, a value that is not a list,
    // and 101 titles. The second argument of `expect` names the failing case, cut to 20
    // characters.
    for (const titles of [[], [""], [42], "x", Array(101).fill("x")]) {
      expect((await dev("POST", url, { titles })).statusCode, JSON.stringify(titles).slice(0, 20)).toBe(422);
    }
    const [id] = (await dev("POST", url, { titles: ["Mine"] })).json().body.ids;
    const other = await createCoach(
      server.app,
      await registerAndSignIn(server.app, "other@example.com"),
      "+97455500011",
    );
    // The id exists but belongs to the first coach. The deletion after it succeeds, which shows
    // that this attempt left the item in place.
    expect((await dev("DELETE", `/dev/coaches/${other}/lists/reviews/${id}`)).statusCode).toBe(404);
    expect((await dev("DELETE", `${url}/${id}`)).statusCode).toBe(200);
  });
});
