// @vitest-environment node

import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { NotificationRepo } from "../../src/data/repository/notification_repo";
import { NotificationCubit } from "../../src/features/notification/notification_cubit";
import type {
  NotificationError,
  NotificationLoading,
  NotificationSuccess,
} from "../../src/features/notification/notification_state";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Checks the paged list and the read mark of a NotificationCubit against a local HTTP server. The
 * cubit takes its coach from a function, so a test can supply a coach or none. The list tests
 * script replies by page number through pages, which can also hold a page back to force answers
 * into a chosen order. They then compare the published states with the list the cubit keeps. The
 * request log is emptied before each test, so requests[0] is that test's first request.
 */
let server: LoopbackServer;
let origin: string;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
});

const coach = CoachModel.fromJson({ id: 42 });
const item = (id: string, readAt: string | null = null) => ({
  id,
  data: { title: `T${id}`, content: "c" },
  read_at: readAt,
});
/**
 * current and last are given separately from the ids, so a test decides whether a page is the last
 * one: page(["c"], 2, 2) is, page(["a"], 1, 3) is not.
 */
const page = (ids: string[], current: number, last: number) => ({
  body: { data: ids.map((id) => item(id)), unreadNotifications: 1, meta: { current_page: current, last_page: last } },
});

/**
 * The default applies only to a missing argument. An explicit null stays null, so cubit(null) is a
 * cubit with no coach loaded.
 */
function cubit(loaded: CoachModel | null = coach) {
  return new NotificationCubit(new NotificationRepo(clientFor(origin, { token: "t0k3n" }).client), () => loaded);
}

/** Answers each page number with its own body; a page may be held back until released. */
function pages(bodies: Record<string, { status?: number; body: unknown }>, held: string[] = []) {
  // Holds the replies of held pages as functions, in order of arrival, until release runs them.
  const waiting: (() => void)[] = [];
  server.answer((req, res: ServerResponse) => {
    // The number stays text because both the keys of bodies and the entries of held are strings.
    const pageNumber = new URL(req.url, origin).searchParams.get("page") ?? "";
    // A page without an entry gets a 404, so an unexpected request shows up as an error state and
    // does not hang.
    const reply = bodies[pageNumber] ?? { status: 404, body: { success: false, message: "no such page" } };
    const send = () => {
      res.writeHead(reply.status ?? 200, { "content-type": "application/json" });
      res.end(JSON.stringify(reply.body));
    };
    if (held.includes(pageNumber)) waiting.push(send);
    else send();
  });
  return {
    release: () => {
      // splice(0) empties the queue while handing over its content, so a second release cannot
      // answer the same request twice.
      for (const send of waiting.splice(0)) send();
    },
  };
}

const ids = (state: unknown) => (state as NotificationSuccess).notifications.map((n) => n.id);

describe("NotificationCubit.initNotificationList", () => {
  it("asks for the page of the current coach with the bearer token and publishes the list", async () => {
    pages({ "1": { body: page(["a", "b"], 1, 3) } });
    const c = cubit();
    const states = recordStates(c);
    await c.initNotificationList(1);
    expect(names(states)).toEqual(["NotificationLoading", "NotificationSuccess"]);
    expect((states[0] as NotificationLoading).isFirstPage).toBe(true);
    expect(ids(states[1])).toEqual(["a", "b"]);
    expect((states[1] as NotificationSuccess).isLastPage).toBe(false);
    const sent = server.requests[0]!;
    expect([sent.method, sent.url]).toEqual(["GET", "/api/v1/account/coach/notifications?page=1&coach_id=42"]);
    expect(sent.headers.authorization).toBe("Bearer t0k3n");
  });

  it("appends later pages, hands out its own list, and ends on the last page", async () => {
    pages({ "1": { body: page(["a", "b"], 1, 2) }, "2": { body: page(["c"], 2, 2) } });
    const c = cubit();
    const states = recordStates(c);
    await c.initNotificationList(1);
    await c.initNotificationList(2);
    expect((states[2] as NotificationLoading).isFirstPage).toBe(false);
    const last = states[3] as NotificationSuccess;
    // The list holds all three items although page 2 brought only "c", so a success state carries
    // everything loaded so far and not just the new page.
    expect([ids(last), last.isLastPage]).toEqual([["a", "b", "c"], true]);
    expect(last.notifications).toBe(c.notifications);
  });

  it("page 1 again replaces the list", async () => {
    pages({ "1": { body: page(["a"], 1, 2) }, "2": { body: page(["b"], 2, 2) } });
    const c = cubit();
    await c.initNotificationList(1);
    await c.initNotificationList(2);
    // Were page 1 appended like any other page, the list would now be a, b, a.
    await c.initNotificationList(1);
    expect(c.notifications.map((n) => n.id)).toEqual(["a"]);
  });

  // The first three rows answer with status 200 and fail on their content, so they expect
  // unreadableAnswer. The refusal fails on its status and passes on the server's own words.
  it.each([
    [
      "an item of the wrong type",
      { body: { body: { data: [{ id: 7 }], meta: { current_page: 2, last_page: 2 } } } },
      unreadableAnswer,
    ],
    ["a page without meta", { body: { body: { data: [item("z")] } } }, unreadableAnswer],
    [
      "an unread count that is text",
      { body: { body: { data: [], unreadNotifications: "1", meta: {} } } },
      unreadableAnswer,
    ],
    ["a refusal", { status: 403, body: { success: false, message: "Not your coach" } }, "Not your coach"],
  ])("publishes NotificationError for %s and adds nothing", async (_, second, message) => {
    pages({ "1": { body: page(["a"], 1, 3) }, "2": second });
    const c = cubit();
    await c.initNotificationList(1);
    // Starts after page 1 has loaded, so the two expected names belong to page 2 alone.
    const states = recordStates(c);
    await c.initNotificationList(2);
    expect(names(states)).toEqual(["NotificationLoading", "NotificationError"]);
    expect((states[1] as NotificationError).message).toMatch(message);
    expect(c.notifications.map((n) => n.id)).toEqual(["a"]);
  });

  it("drops the answer of a further page that a refresh overtook", async () => {
    // Page 2 is held back while page 1 is answered at once, which lets the refresh finish first.
    const gate = pages({ "1": { body: page(["a"], 1, 3) }, "2": { body: page(["late"], 2, 3) } }, ["2"]);
    const c = cubit();
    const states = recordStates(c);
    const further = c.initNotificationList(2);
    // Page 2 must have reached the server before the refresh starts. Otherwise release could find
    // an empty queue, and further would never settle.
    await expect.poll(() => server.requests.length).toBe(1);
    await c.initNotificationList(1);
    gate.release();
    await further;
    // The first loading state belongs to page 2 and the second to the refresh. There is one
    // success, because the late answer publishes nothing and adds nothing.
    expect(names(states)).toEqual(["NotificationLoading", "NotificationLoading", "NotificationSuccess"]);
    expect(c.notifications.map((n) => n.id)).toEqual(["a"]);
  });

  it("publishes NotificationError without asking when no coach is loaded", async () => {
    const c = cubit(null);
    const states = recordStates(c);
    await c.initNotificationList(1);
    expect(names(states)).toEqual(["NotificationLoading", "NotificationError"]);
    // The loading state is published even so. The missing coach is noticed after it and before a
    // request is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe("NotificationCubit.setNotificationAsRead", () => {
  // Both rows expect true: the result says that an answer came back, not that the server accepted
  // the mark.
  it.each([
    ["accepted", 200, true],
    ["refused", 404, true],
  ])("posts one read mark without a body and reports a completed call when %s", async (_, status, result) => {
    server.json(status, { success: status === 200, message: "m" });
    // The slash in the id must arrive as %2F. Left as it is, it would split the id into two path
    // segments and address something else.
    expect(await cubit().setNotificationAsRead("9f/x")).toBe(result);
    const sent = server.requests[0]!;
    expect([sent.method, sent.url, sent.body.length]).toEqual([
      "POST",
      "/api/v1/account/coach/notifications/see/9f%2Fx?coach_id=42",
      0,
    ]);
  });

  it("reports false when no answer arrives", async () => {
    // Relies on nothing listening on port 9 of this machine, so the connection fails and no answer
    // exists. The shared server takes no part in this test.
    const offline = new NotificationCubit(
      new NotificationRepo(clientFor("http://127.0.0.1:9", { token: "t" }).client),
      () => coach,
    );
    expect(await offline.setNotificationAsRead("1")).toBe(false);
  });
});
