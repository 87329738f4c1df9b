// @vitest-environment node

import type { ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import { MultipartForm } from "../../src/data/model/multipart_form";
import { EventsRepo } from "../../src/data/repository/events_repo";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { currentCoach } from "../../src/features/coach/current_coach";
import { EventsCubit } from "../../src/features/events/events_cubit";
import type { EventError, EventsError, EventsState, EventsSuccess } from "../../src/features/events/events_state";
import { clientFor } from "../support/client";
import { LoopbackServer, type RecordedRequest } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Drives an EventsCubit against a local HTTP server and checks three things: the order of the
 * published states, the list the cubit holds, and the requests that arrived. A test scripts the
 * server's replies, starts recording states and then calls the cubit, so the recorded names cover
 * just the calls made after recordStates. One server serves all the tests, while the request log
 * and the cubit are renewed before each of them. The current coach is set once with id 17, which
 * is why the event list is asked for with coach_id=17.
 */
let server: LoopbackServer;
let origin: string;
let cubit: EventsCubit;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
  currentCoach.set(CoachModel.fromJson({ id: 17 }));
});
afterAll(() => server.stop());
beforeEach(() => {
  // Setting the length to 0 empties the array in place, so the server goes on recording into the
  // same one. Tests that read requests[0] or wait for a certain number of requests depend on
  // starting from zero.
  server.requests.length = 0;
  cubit = new EventsCubit(new EventsRepo(clientFor(origin, { token: "t0k3n" }).client));
});
// One test replaces setTimeout. Restoring it here, and not at the end of that test, means a failed
// assertion cannot leave the next test with a clock that stands still.
afterEach(() => vi.useRealTimers());

const event = (id: number) => ({ id, title: `Event ${id}`, max_tickets: "10", tags: ["Padel"] });
/**
 * A null lastPage leaves the meta key out instead of sending it as null: envelope([3, 4], null)
 * has only data and links in its body.
 */
const envelope = (ids: number[], lastPage: number | null) => ({
  body: { data: ids.map(event), links: {}, ...(lastPage === null ? {} : { meta: { last_page: lastPage } }) },
});
/**
 * The cast is not checked at run time, so this throws on a state without events. Check the state's
 * name first.
 */
const ids = (state: EventsState | undefined) => (state as EventsSuccess).events.map((e) => e.id);

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

/** Answers each page by its number; a page missing from the table fails with 500. */
function pages(table: Record<number, unknown>): void {
  server.answer((req: RecordedRequest, res) => {
    // A request without a page parameter becomes Number(null), which is 0, and so gets the 500
    // unless the table has a page 0.
    const page = Number(new URL(req.url, origin).searchParams.get("page"));
    if (page in table) json(res, 200, table[page]);
    else json(res, 500, { success: false, message: "Down" });
  });
}

describe("EventsCubit.getAllEvents", () => {
  it("asks for each page with the current coach and puts pages 1 and 2 into one list", async () => {
    // Both pages report last_page 2, so isLastPage is expected to be false after page 1 and true
    // after page 2.
    pages({ 1: envelope([1, 2, 3, 4, 5], 2), 2: envelope([6, 7, 8, 9, 10], 2) });
    const states = recordStates(cubit);
    await cubit.getAllEvents(1);
    await cubit.getAllEvents(2);
    expect(names(states)).toEqual(["EventsLoading", "EventsSuccess", "EventsLoading", "EventsSuccess"]);
    expect(server.requests.map((r) => r.url)).toEqual([
      "/api/v1/account/coach/events?page=1&coach_id=17",
      "/api/v1/account/coach/events?page=2&coach_id=17",
    ]);
    expect(ids(states[3])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([(states[1] as EventsSuccess).isLastPage, (states[3] as EventsSuccess).isLastPage]).toEqual([false, true]);
    // The state hands out the holder's own list, not a copy.
    expect((states[3] as EventsSuccess).events).toBe(cubit.events);
  });

  it("empties the list for page 1 before asking, so a failed page 1 leaves it empty", async () => {
    pages({ 1: envelope([1, 2], 3) });
    await cubit.getAllEvents(1);
    // With an empty table page 1 now answers 500. The two events loaded before must still be gone,
    // although the failed answer brought no list to replace them.
    pages({});
    const states = recordStates(cubit);
    await cubit.getAllEvents(1);
    expect(names(states)).toEqual(["EventsLoading", "EventsError"]);
    expect(cubit.events).toEqual([]);
    expect((states[1] as EventsError).message).toMatch(/Down/);
  });

  // Each row holds the end of the test's title, the faulty reply for page 2 and the expected
  // message. In the second row event 3 is readable and only its neighbour is not, which shows that
  // a page is taken whole or not at all.
  it.each([
    ["without meta", envelope([3, 4], null), unreadableAnswer],
    [
      "with an event that does not read",
      { body: { data: [event(3), { id: "4" }], meta: { last_page: 3 } } },
      unreadableAnswer,
    ],
    ["without body", { data: [] }, unreadableAnswer],
  ])("appends nothing from a page %s, so a retry cannot duplicate events", async (_, page2, message) => {
    pages({ 1: envelope([1, 2], 3), 2: page2 });
    await cubit.getAllEvents(1);
    const states = recordStates(cubit);
    await cubit.getAllEvents(2);
    expect(names(states)).toEqual(["EventsLoading", "EventsError"]);
    expect((states[1] as EventsError).message).toMatch(message);
    // The retry gets a good page 2. Had event 3 been kept from the half-readable page, the list
    // would now be 1, 2, 3, 3, 4.
    pages({ 1: envelope([1, 2], 3), 2: envelope([3, 4], 3) });
    await cubit.getAllEvents(2);
    expect(cubit.events.map((e) => e.id)).toEqual([1, 2, 3, 4]);
  });

  it("drops a load-more answer that arrives after a refresh has started", async () => {
    pages({ 1: envelope([1, 2], 3) });
    await cubit.getAllEvents(1);
    // Starts as a function that does nothing and is replaced once the request for page 2 reaches
    // the server, which then holds its reply back until release is called.
    let release: () => void = () => {};
    server.answer((req, res) => {
      const page = new URL(req.url, origin).searchParams.get("page");
      if (page === "2") release = () => json(res, 200, envelope([3, 4], 3));
      else json(res, 200, envelope([1, 2], 3));
    });
    const states = recordStates(cubit);
    const loadMore = cubit.getAllEvents(2);
    // The first request was page 1 and the second is the load-more. Without this wait, release
    // could still be the empty function when it is called, and loadMore would never get its
    // answer.
    await vi.waitUntil(() => server.requests.length === 2);
    await cubit.getAllEvents(1);
    release();
    await loadMore;
    // Two calls give three states, not four: both publish EventsLoading, but only the refresh
    // publishes a result. The late events 3 and 4 reach neither the states nor the list.
    expect(names(states)).toEqual(["EventsLoading", "EventsLoading", "EventsSuccess"]);
    expect(cubit.events.map((e) => e.id)).toEqual([1, 2]);
  });
});

describe("EventsCubit.createEvent", () => {
  const form = () => new MultipartForm().addField("title", "Sunset Padel");

  it("publishes EventLoading then PostEventSuccess for a 200 answer, and never EventsLoading", async () => {
    server.json(200, { success: true, message: "Event created successfully", body: event(30) });
    const states = recordStates(cubit);
    await cubit.createEvent(form());
    // The names differ by one letter: EventLoading belongs to a creation, EventsLoading to the
    // list. Exact equality here also proves that the list's loading state was not published.
    expect(names(states)).toEqual(["EventLoading", "PostEventSuccess"]);
    const sent = server.requests[0];
    expect([sent?.method, sent?.url]).toEqual(["POST", "/api/v1/account/coach/events"]);
    expect(sent?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The last row shows that the status decides and not the body: a 201 counts as a failure even
  // though its body says success is true.
  it.each([
    [
      "a refusal with the server's message",
      422,
      { success: false, message: "The event must end after it starts" },
      "The event must end after it starts",
    ],
    ["a refusal without a message", 422, { success: false }, "The server could not handle the request (status 422)."],
    ["a 201, which is not the creation's success", 201, { success: true }, "Unexpected status 201"],
  ])("publishes EventError for %s", async (_, status, body, message) => {
    server.json(status, body);
    const states = recordStates(cubit);
    await cubit.createEvent(form());
    expect(names(states)).toEqual(["EventLoading", "EventError"]);
    expect((states[1] as EventError).message).toBe(message);
  });

  it("publishes EventError with the engine's description when the server never answers", async () => {
    // The handler accepts the request and never replies, so only a time-out can end the creation.
    server.answer(() => {});
    // The fake clock must be in place before createEvent, so that a timer set during the call can
    // be fired by hand. setImmediate stays real because the loop below needs it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const states = recordStates(cubit);
    const creation = cubit.createEvent(form());
    await vi.waitUntil(() => server.requests.length === 1, { interval: 5 });
    // Twenty turns of the event loop let pending network callbacks and promises run. A timer set
    // only after the clock has jumped would not be fired by that jump.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    // Passes 31 seconds at once. With a client limit longer than that, the await below would hang
    // until the test runner gave up.
    vi.advanceTimersByTime(31_000);
    await creation;
    expect(names(states)).toEqual(["EventLoading", "EventError"]);
    expect((states[1] as EventError).message).toMatch(/^The server stopped answering/);
  });
});
