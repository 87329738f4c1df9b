// @vitest-environment node

import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CoachRepo } from "../../src/data/repository/coach_repo";
import { unreadableAnswer } from "../../src/data/repository/failure_message";
import { CoachCubit } from "../../src/features/coach/coach_cubit";
import type { ReviewError, ReviewLoading, ReviewSuccess } from "../../src/features/coach/coach_state";
import { currentCoach } from "../../src/features/coach/current_coach";
import { clientFor } from "../support/client";
import { LoopbackServer, type RecordedRequest } from "../support/loopback_server";
import { names, recordStates } from "../support/record_states";

/**
 * Tests how the cubit loads a coach's ratings page by page: appending, starting over, refusing
 * malformed pages and ignoring answers that arrive too late. The helpers build pages and serve
 * them by the page number in the request. The current coach is shared by the whole process: the
 * first case loads coach 42 from "/coaches", and the cases after it rely on that, as their servers
 * offer no coach list. The order of the cases therefore matters.
 */
let server: LoopbackServer;
let origin: string;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
});
afterAll(() => server.stop());

const cubit = () => {
  const parts = clientFor(origin, { token: "t0k3n" });
  return new CoachCubit(new CoachRepo(parts.client, parts.preferences));
};

/**
 * ratingCount is sent but does not appear in the feedback the cubit publishes, and label_review
 * comes out as labelReview.
 */
const summary = { rating: [{ label_review: "5 Stars", count: 3 }], totalReviews: 5, ratingCount: 5, avgRating: 4.26 };

/** Page n of a list of `last` pages, two reviews each, named "p<n>r<i>". */
function reviewPage(n: number, last: number) {
  // Ids are n * 10 + i, so page 2 holds 21 and 22. next becomes null once n reaches last, and that
  // is what marks the last page: reviewPage(3, 3) has no next.
  return {
    data: [1, 2].map((i) => ({ id: n * 10 + i, name: `p${n}r${i}`, rating: 4.5 })),
    links: { first: "?page=1", last: `?page=${last}`, prev: null, next: n < last ? `?page=${n + 1}` : null },
    meta: {
      current_page: n,
      from: 1,
      last_page: last,
      links: [],
      path: "/coach/rating/42",
      per_page: 2,
      to: 2,
      total: 6,
    },
  };
}

/**
 * The recorded url is a path, so URL needs the origin as its base. Without a page parameter the
 * result is 0, because Number(null) is 0.
 */
const pageOf = (req: RecordedRequest) => Number(new URL(req.url, origin).searchParams.get("page"));

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

/** Answers every page as `pageBody` says; page 1 carries the summary, later pages another average. */
function answerPages(pageBody: (n: number) => unknown = (n) => reviewPage(n, 3)) {
  server.answer((req, res) => {
    const n = pageOf(req);
    // The spread must follow avgRating: 1 so that page 1 overrides it with 4.26. Later pages keep
    // 1, which would show up if their average replaced the first one. When pageBody returns
    // undefined, JSON.stringify leaves the reviews key out.
    send(res, 200, { body: { avgRating: 1, ...(n === 1 ? summary : {}), reviews: pageBody(n) } });
  });
}

const reviewNames = (state: unknown) => (state as ReviewSuccess).reviews.map((r) => r.name);

describe("CoachCubit.getRatingCoaches", () => {
  it("loads the coach list first when no coach is current yet, then asks for that coach's page", async () => {
    server.answer((req, res) => {
      // Any other path gets page 1, so the order of the last two recorded requests shows that the
      // coach list came first.
      if (req.url.endsWith("/coaches")) send(res, 200, { body: [{ id: 42, name: "Sara" }] });
      else send(res, 200, { body: { ...summary, reviews: reviewPage(1, 3) } });
    });
    const c = cubit();
    const states = recordStates(c);
    await c.getRatingCoaches(1);
    expect(names(states)).toEqual(["ReviewLoading", "ReviewSuccess"]);
    expect(server.requests.slice(-2).map((r) => r.url)).toEqual([
      "/api/v1/account/coaches",
      "/api/v1/account/coach/rating/42?page=1",
    ]);
  });

  it("publishes ReviewLoading(first page) then ReviewSuccess with page 1 and its summary", async () => {
    answerPages();
    const c = cubit();
    const states = recordStates(c);
    await c.getRatingCoaches(1);
    expect(names(states)).toEqual(["ReviewLoading", "ReviewSuccess"]);
    expect((states[0] as ReviewLoading).isFirstPage).toBe(true);
    const success = states[1] as ReviewSuccess;
    expect(reviewNames(success)).toEqual(["p1r1", "p1r2"]);
    expect(success.feedback).toEqual({
      rating: [{ labelReview: "5 Stars", count: 3 }],
      totalReviews: 5,
      avgRating: 4.26,
    });
    expect(success.isLastPage).toBe(false);
    // The server sends the number 4.5 and the model holds it as text.
    expect(success.reviews[0]?.rating).toBe("4.5");
  });

  it("appends later pages to the same list, keeps page 1's summary, and marks the page without next as the last", async () => {
    answerPages();
    const c = cubit();
    const states = recordStates(c);
    for (const n of [1, 2, 3]) await c.getRatingCoaches(n);
    // Each load publishes a loading state and then a success, so the successes sit at the odd
    // indexes 1, 3 and 5, and index 2 is the loading state of page 2.
    const [first, second, third] = states.filter((_, i) => i % 2 === 1) as ReviewSuccess[];
    expect((states[2] as ReviewLoading).isFirstPage).toBe(false);
    expect(reviewNames(third)).toEqual(["p1r1", "p1r2", "p2r1", "p2r2", "p3r1", "p3r2"]);
    expect(third?.feedback?.avgRating).toBe(4.26);
    expect([first?.isLastPage, second?.isLastPage, third?.isLastPage]).toEqual([false, false, true]);
    // toBe compares identity: all pages go into one array, so the state published for page 1 also
    // shows the six entries by now.
    expect(third?.reviews).toBe(first?.reviews);
  });

  it("starts over on a refresh after three pages: only page 1, no duplicates", async () => {
    answerPages();
    const c = cubit();
    for (const n of [1, 2, 3]) await c.getRatingCoaches(n);
    await c.getRatingCoaches(1);
    // Asking for page 1 again discards the six entries gathered before, where appending would have
    // given eight.
    expect(reviewNames(c.state)).toEqual(["p1r1", "p1r2"]);
  });

  // Each row damages page 2 in one way: a text id, no links, or no reviews at all. The undefined
  // links vanish from the JSON.
  it.each([
    [
      "a page whose review has a text id",
      (n: number) => ({ ...reviewPage(n, 3), data: [{ id: "x", rating: 5 }] }),
      unreadableAnswer,
    ],
    ["a page without links", (n: number) => ({ ...reviewPage(n, 3), links: undefined }), unreadableAnswer],
    ["a page that is not there", () => undefined, unreadableAnswer],
  ])("appends nothing from %s and publishes ReviewError, keeping what was loaded", async (_, broken, message) => {
    answerPages();
    const c = cubit();
    await c.getRatingCoaches(1);
    // Keeps the state of page 1. Since later pages are appended to that same array, its unchanged
    // names prove that nothing of the broken page got in, not even partly.
    const loaded = c.state as ReviewSuccess;
    answerPages((n) => (n === 2 ? broken(n) : reviewPage(n, 3)));
    const states = recordStates(c);
    await c.getRatingCoaches(2);
    expect(names(states)).toEqual(["ReviewLoading", "ReviewError"]);
    expect((states[1] as ReviewError).message).toMatch(message);
    expect(reviewNames(loaded)).toEqual(["p1r1", "p1r2"]);
  });

  // In the second row the page of reviews is well formed and just the summary lacks avgRating,
  // which is enough to refuse page 1.
  it.each([
    ["a failing status", 500, { success: false, message: "Down" }, /Down/],
    ["a summary without avgRating", 200, { body: { reviews: reviewPage(1, 1) } }, unreadableAnswer],
    ["a body that is not an object", 200, { body: [1] }, unreadableAnswer],
  ])("publishes ReviewError for %s on page 1", async (_, status, body, message) => {
    server.answer((_req, res) => send(res, status, body));
    const c = cubit();
    const states = recordStates(c);
    await c.getRatingCoaches(1);
    expect(names(states)).toEqual(["ReviewLoading", "ReviewError"]);
    expect((states[1] as ReviewError).message).toMatch(message);
  });

  it("drops the answer of a load-more that a refresh superseded", async () => {
    // The placeholder satisfies the compiler; the Promise constructor runs its callback at once,
    // so the real resolver is in place before the server can use it.
    let releasePage2: () => void = () => {};
    const page2Held = new Promise<void>((resolve) => {
      releasePage2 = resolve;
    });
    server.answer((req, res) => {
      const n = pageOf(req);
      const reply = () => send(res, 200, { body: { ...summary, reviews: reviewPage(n, 3) } });
      // Holds back the answer to page 2 alone, so the refresh of page 1 can overtake it.
      if (n === 2) void page2Held.then(reply);
      else reply();
    });
    const c = cubit();
    await c.getRatingCoaches(1);
    const late = c.getRatingCoaches(2);
    // Gives the event loop a turn so the load-more gets going before the refresh is asked for.
    await new Promise((resolve) => setImmediate(resolve));
    await c.getRatingCoaches(1);
    // Recording starts after the refresh has finished, so any state in the list could come only
    // from the late page 2.
    const states = recordStates(c);
    releasePage2();
    await late;
    expect(states).toEqual([]);
    // The late entries must not slip into the list either, even without a published state.
    expect(reviewNames(c.state)).toEqual(["p1r1", "p1r2"]);
  });

  it("drops answers still on their way when the screen closed", async () => {
    answerPages();
    const c = cubit();
    await c.getRatingCoaches(1);
    // Not awaited, so page 2 is still pending when clearReviews() runs.
    const pending = c.getRatingCoaches(2);
    await c.clearReviews();
    const states = recordStates(c);
    await pending;
    expect(states).toEqual([]);
    // Clearing drops the reviews but leaves the coach in place, so the next screen need not load
    // the coach list again.
    expect(currentCoach.coach?.id).toBe(42);
  });
});
