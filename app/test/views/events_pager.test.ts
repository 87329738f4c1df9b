// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CoachModel } from "../../src/data/model/coach_model";
import { EventsRepo } from "../../src/data/repository/events_repo";
import { currentCoach } from "../../src/features/coach/current_coach";
import { EventsCubit } from "../../src/features/events/events_cubit";
import { EventsPager } from "../../src/views/screens/home_page/events_pager";
import { clientFor } from "../support/client";
import { LoopbackServer } from "../support/loopback_server";

let server: LoopbackServer;
let origin: string;
let cubit: EventsCubit;
let pager: EventsPager;
/**
 * Page numbers that answer 500. The handler looks here on each request, so a test can make a page
 * fail and recover between two calls.
 */
let failing: Set<number>;

beforeAll(async () => {
  server = new LoopbackServer();
  origin = await server.start();
  currentCoach.set(CoachModel.fromJson({ id: 5 }));
  // Three pages of two events; the pages in `failing` answer 500.
  server.answer((req, res) => {
    // An id tells which page it came from: page 2 gives 21 and 22. The id lists in the tests
    // therefore show both the order of the pages and any duplicate.
    const page = Number(new URL(req.url, origin).searchParams.get("page"));
    res.writeHead(failing.has(page) ? 500 : 200, { "content-type": "application/json" });
    const data = [page * 10 + 1, page * 10 + 2].map((id) => ({ id }));
    res.end(JSON.stringify(failing.has(page) ? { message: "Down" } : { body: { data, meta: { last_page: 3 } } }));
  });
});
afterAll(() => server.stop());
beforeEach(() => {
  // The server and its log outlive a test, so the log is emptied in place before each one.
  // Otherwise pagesAsked would include the requests of earlier tests.
  server.requests.length = 0;
  failing = new Set();
  // The pager works on this cubit's list, so both are made anew together and each test starts with
  // no page loaded.
  cubit = new EventsCubit(new EventsRepo(clientFor(origin, { token: "t" }).client));
  pager = new EventsPager(cubit);
});

/**
 * The page numbers in the order they were requested, repeats included.
 */
const pagesAsked = () => server.requests.map((r) => Number(new URL(r.url, origin).searchParams.get("page")));

describe("EventsPager", () => {
  it("loads pages 2 and 3, then shows No more Data without a request", async () => {
    await pager.refresh();
    await pager.loadMore();
    await pager.loadMore();
    // Reaching page 3 of 3 leaves the footer idle. The next loadMore turns it to noMore, and the
    // log still ends at 3.
    expect(pager.footer).toBe("idle");
    await pager.loadMore();
    expect(pager.footer).toBe("noMore");
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(cubit.events.map((e) => e.id)).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it("asks again for the page that failed, and shows the retry text meanwhile", async () => {
    await pager.refresh();
    failing.add(2);
    await pager.loadMore();
    // The page number stays at 1 after the failure, which is why the next loadMore asks for page 2
    // again instead of skipping to 3.
    expect([pager.footer, pager.pageNumber]).toEqual(["failed", 1]);
    failing.clear();
    await pager.loadMore();
    expect([pager.footer, pager.pageNumber]).toEqual(["idle", 2]);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(cubit.events.map((e) => e.id)).toEqual([11, 12, 21, 22]);
  });

  it("starts over at page 1 on a refresh, without duplicates", async () => {
    await pager.refresh();
    await pager.loadMore();
    await pager.refresh();
    expect(pager.pageNumber).toBe(1);
    // The refreshed page replaces the four events held so far; appending it would show 11 and 12
    // twice.
    expect(cubit.events.map((e) => e.id)).toEqual([11, 12]);
    await pager.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });
});
