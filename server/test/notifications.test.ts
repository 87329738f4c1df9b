/*
 * Follows notifications from the seeded inbox through read marks and pushes to the live event
 * stream. Most tests share one server, one signed-in account and its first coach, all set in
 * beforeAll. They depend on their order: the paging test expects exactly the seeded 25 entries
 * with 5 unread, so it has to run before a test marks one as read or pushes another. Tests that
 * listen on a port or leave local mode start a server of their own and close it in a finally
 * block.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { API_PREFIX } from "../src/app.js";
import { APP_KEY, api, registerAndSignIn, signIn, startServer, type TestServer } from "./helpers.js";

let server: TestServer;
let token: string;
let coachId: number;

// Each step needs the one before: the sign-in needs the server, and the coach list needs the
// token.
beforeAll(async () => {
  server = await startServer();
  token = await signIn(server.app);
  coachId = (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0].id;
});
afterAll(() => server.close());

/**
 * The default for the token is evaluated at each call, so it finds the value beforeAll stored.
 * Passing undefined would select it too, so the request without a sign-in below calls api
 * directly.
 */
function inbox(query: string, as = token) {
  return api(server.app, { method: "GET", path: `/coach/notifications${query}`, token: as });
}

/**
 * Sends the app key but no account token: the coach id in the path alone decides whose inbox
 * receives the message.
 */
function push(payload: Record<string, unknown>, id = coachId) {
  return server.app.inject({ method: "POST", url: `/dev/coaches/${id}/push`, payload, headers: { ik: APP_KEY } });
}

/**
 * Reads the count from the coach list rather than from the inbox, so the tests that use it also
 * show that the list follows each change. Position 0 is where coachId came from.
 */
async function unread(): Promise<number> {
  return (await api(server.app, { method: "GET", path: "/coaches", token })).json().body[0].unread;
}

describe("the inbox", () => {
  test("pages the seeded notifications newest first, with the unread count", async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => inbox(`?page=${page}&coach_id=${coachId}`)));
    const bodies = pages.map((response) => response.json().body);
    // 25 entries at 10 a page leave 5 for the third, whose range therefore runs from 21 to 25.
    expect(bodies.map((body) => body.data.length)).toEqual([10, 10, 5]);
    expect(bodies[0].meta).toEqual({ total: 25, per_page: 10, current_page: 1, last_page: 3, from: 1, to: 10 });
    expect(bodies[2].meta).toMatchObject({ current_page: 3, last_page: 3, from: 21, to: 25 });
    expect(bodies[0].unreadNotifications).toBe(5);
    // The stamps of all three pages are joined before comparing, so an entry out of order across a
    // page border fails as well. They are compared as text, which matches time order only while
    // they share one format; equal stamps pass.
    const stamps = bodies.flatMap((body) => body.data.map((n: { created_at: string }) => n.created_at));
    expect(stamps).toEqual([...stamps].sort().reverse());
    const first = bodies[0].data[0];
    // Comparing the key lists as arrays fixes the order of the fields too, not just their names.
    expect(Object.keys(first)).toEqual(["id", "data", "read_at", "created_at", "updated_at"]);
    expect(Object.keys(first.data)).toEqual([
      "actionUrl",
      "type",
      "user",
      "reviewable_type",
      "reviewable_id",
      "title",
      "content",
      "image",
      "code_invite",
    ]);
  });

  test("seeded pictures are served, except the one whose picture is gone", async () => {
    const all = (await inbox(`?page=1&coach_id=${coachId}`)).json().body.data as { data: { image: string | null } }[];
    const images = all.map((n) => n.data.image).filter((image): image is string => image !== null);
    const statuses = await Promise.all(
      images.map(
        async (image) => (await server.app.inject({ method: "GET", url: new URL(image).pathname })).statusCode,
      ),
    );
    expect(statuses.filter((status) => status === 404)).toHaveLength(1);
    expect(statuses.filter((status) => status === 200).length).toBeGreaterThan(2);
  });

  // COACH is a placeholder because the table is built before beforeAll has run, when coachId is
  // still undefined; the test body puts the real id in.
  test.each([
    ["no coach", "?page=1", 422],
    ["a page that is not a number", `?page=two&coach_id=COACH`, 422],
    ["page 0", `?page=0&coach_id=COACH`, 422],
    ["an unknown coach", "?page=1&coach_id=999999", 404],
  ])("refuses %s", async (_, query, status) => {
    expect((await inbox(query.replace("COACH", String(coachId)))).statusCode).toBe(status);
  });

  // A valid sign-in for the wrong account gives 403, while no sign-in at all gives 401.
  test("is the owner's only", async () => {
    const other = await registerAndSignIn(server.app, "other.inbox@korvana.app");
    expect((await inbox(`?page=1&coach_id=${coachId}`, other)).statusCode).toBe(403);
    expect(
      (await api(server.app, { method: "GET", path: `/coach/notifications?coach_id=${coachId}` })).statusCode,
    ).toBe(401);
  });

  test("a read mark sets read_at once and lowers the coach's unread count", async () => {
    const before = await unread();
    // Needs an unread entry on the first page; without one, target is undefined and the test stops
    // at target.id.
    const target = (await inbox(`?page=1&coach_id=${coachId}`))
      .json()
      .body.data.find((n: { read_at: unknown }) => n.read_at === null);
    const see = () =>
      api(server.app, { method: "POST", path: `/coach/notifications/see/${target.id}?coach_id=${coachId}`, token });
    expect((await see()).statusCode).toBe(200);
    const readAt = (await inbox(`?page=1&coach_id=${coachId}`))
      .json()
      .body.data.find((n: { id: string }) => n.id === target.id).read_at;
    // Checked before the second mark, because two null values would also satisfy the equality
    // below.
    expect(typeof readAt).toBe("string");
    expect((await see()).statusCode).toBe(200);
    const again = (await inbox(`?page=1&coach_id=${coachId}`))
      .json()
      .body.data.find((n: { id: string }) => n.id === target.id);
    expect(again.read_at).toBe(readAt);
    // Two marks were sent but the count falls by one: from the seeded 5 it would go to 4, not 3.
    expect(await unread()).toBe(before - 1);
  });

  test("a read mark for a notification the coach does not have is 404, another account's coach 403", async () => {
    const missing = await api(server.app, {
      method: "POST",
      path: `/coach/notifications/see/not-a-notification?coach_id=${coachId}`,
      token,
    });
    expect(missing.statusCode).toBe(404);
    const other = await registerAndSignIn(server.app, "other.see@korvana.app");
    // Takes a notification that does exist, so the refusal below comes from ownership and not from
    // an unknown id.
    const first = (await inbox(`?page=1&coach_id=${coachId}`)).json().body.data[0];
    const foreign = await api(server.app, {
      method: "POST",
      path: `/coach/notifications/see/${first.id}?coach_id=${coachId}`,
      token: other,
    });
    expect(foreign.statusCode).toBe(403);
  });
});

/** The address of a picture the demo inbox already shows: one this server serves. */
async function servedPicture(): Promise<string> {
  const all = (await inbox(`?page=1&coach_id=${coachId}`)).json().body.data as { data: { image: string | null } }[];
  // Entries without a picture are passed over, and so is an address containing removed-banner,
  // because a push naming a picture that does not exist is refused with 422.
  const served = all.map((n) => n.data.image).find((image) => image && !image.includes("removed-banner"));
  // Without this stop an undefined image would vanish from the JSON payload, and the push would go
  // out with no picture at all.
  if (!served) throw new Error("the demo inbox has no picture");
  return served;
}

describe("the push helper", () => {
  test("keeps the push in the inbox, newest and unread, with the message's data", async () => {
    const before = await unread();
    const image = await servedPicture();
    const sent = await push({ title: "Court <b>booked</b>", content: "See you at 6", image });
    expect(sent.statusCode).toBe(200);
    // The payload names no type, so announcement is the default. The content appears twice, as
    // body and as content, content_available is a string and not a boolean, and markup in the
    // title stays as sent.
    expect(sent.json().body.data).toEqual({
      image,
      content_available: "true",
      priority: "high",
      body: "See you at 6",
      type: "announcement",
      title: "Court <b>booked</b>",
      content: "See you at 6",
    });
    const newest = (await inbox(`?page=1&coach_id=${coachId}`)).json().body.data[0];
    expect(newest).toMatchObject({ id: sent.json().body.id, read_at: null, data: { title: "Court <b>booked</b>" } });
    expect(await unread()).toBe(before + 1);
  });

  // In the address that climbs out, %2E%2E%2F..%2F decodes to ../../, so the check has to hold for
  // the decoded path and not just for the text as sent.
  test.each([
    ["no title", { content: "x" }],
    ["an image that is not a web address", { title: "t", image: "file:///etc/passwd" }],
    ["a picture from elsewhere", { title: "t", image: "https://attacker.example/a.png" }],
    ["a picture of ours that does not exist", { title: "t", image: "http://localhost/media/notifications/none.png" }],
    [
      "a media address that climbs out",
      { title: "t", image: "http://localhost/media/notifications/%2E%2E%2F..%2Fkorvana.sqlite" },
    ],
    ["a document rather than a picture", { title: "t", image: "http://localhost/media/certificates/a.pdf" }],
    ["a title of another type", { title: 5 }],
    ["an overlong content", { title: "t", content: "x".repeat(2001) }],
  ])("refuses %s", async (_, payload) => {
    expect((await push(payload)).statusCode).toBe(422);
  });

  test("delivers on the account's open streams", async () => {
    // a server of its own: this one listens on a port
    const live = await startServer();
    try {
      const own = await signIn(live.app);
      // Port 0 lets the system pick a free port, so the number can be read only after listen has
      // finished.
      await live.app.listen({ port: 0, host: "127.0.0.1" });
      const { port } = live.app.server.address() as AddressInfo;
      const response = await fetch(`http://127.0.0.1:${port}${API_PREFIX}/coach/notifications/stream`, {
        headers: { ik: APP_KEY, authorization: `Bearer ${own}` },
      });
      expect(response.headers.get("content-type")).toContain("text/event-stream");
      const reader = response.body!.getReader();
      const decoder = new TextDecoder();
      // The first chunk is awaited before pushing, so the stream is already attached when the push
      // counts its receivers.
      let text = decoder.decode((await reader.read()).value);
      const sent = await live.app.inject({
        method: "POST",
        url: "/dev/coaches/1/push",
        payload: { title: "Stream test", content: "Hello" },
        headers: { ik: APP_KEY },
      });
      // The push names coach 1 outright, so this count is right only while that coach belongs to
      // the account that opened the stream.
      expect(sent.json().body.streams).toBe(1);
      // A chunk can end anywhere in an event, so reading goes on until the title has arrived.
      while (!text.includes("Stream test")) text += decoder.decode((await reader.read()).value);
      // A blank line separates events; the wanted one is found by its event name, and its JSON
      // follows the data: prefix.
      const frame = text.split("\n\n").find((part) => part.startsWith("event: push"))!;
      expect(JSON.parse(frame.split("data: ")[1]!).data).toMatchObject({ title: "Stream test", content: "Hello" });
      await reader.cancel();
    } finally {
      await live.close();
    }
  });

  test("a stream without a valid sign-in is refused", async () => {
    const response = await api(server.app, { method: "GET", path: "/coach/notifications/stream" });
    expect(response.statusCode).toBe(401);
  });
});

// The token and the coach id are both valid here, so each 404 means the route is absent, not that
// the sign-in or the coach was rejected.
test("outside local mode there is neither helper nor stream", async () => {
  const closed = await startServer({ localMode: false });
  try {
    const own = await signIn(closed.app);
    const id = (await api(closed.app, { method: "GET", path: "/coaches", token: own })).json().body[0].id;
    expect(
      (
        await closed.app.inject({
          method: "POST",
          url: `/dev/coaches/${id}/push`,
          payload: { title: "x" },
          headers: { ik: APP_KEY },
        })
      ).statusCode,
    ).toBe(404);
    expect((await api(closed.app, { method: "GET", path: "/coach/notifications/stream", token: own })).statusCode).toBe(
      404,
    );
  } finally {
    await closed.close();
  }
});
