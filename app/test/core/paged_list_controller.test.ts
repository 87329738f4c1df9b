/*
 * Drives a paged list through refresh, load-more, failure and retry while the test decides when a
 * request is answered. A setup call wires a started controller to a scripted cubit. A test starts
 * a controller call without awaiting it, delivers the answer through the cubit, and then awaits
 * the call; the other way round it would wait forever for an answer. The snapshot is then compared
 * with the page numbers the cubit was asked for, so both the shown state and the traffic are
 * checked.
 */
import { describe, expect, it, vi } from "vitest";
import { PagedListController } from "../../src/core/paged_list_controller";
import { readItems, ScriptedItemsCubit } from "../support/paged_fixture";

function setUp() {
  const cubit = new ScriptedItemsCubit();
  const controller = new PagedListController({ cubit, load: (page) => cubit.getItems(page), read: readItems });
  controller.start();
  // `now` is a function because a snapshot taken here would go stale; calling it reads the current
  // one.
  return { cubit, controller, now: () => controller.getSnapshot() };
}

/** Opens the list with a first page of one item that is not the last. */
async function opened() {
  const setup = setUp();
  const refreshed = setup.controller.refresh();
  // The first argument is the request's position in asking order, counted from 0, not its page
  // number. Here request 0 asks for page 1.
  await setup.cubit.answer(0, { items: ["a"], isLastPage: false });
  await refreshed;
  return setup;
}

describe("PagedListController", () => {
  it("a refresh that keeps rows shows them until page 1 answers, and keeps a copy the holder cannot empty", async () => {
    const { cubit, controller, now } = await opened();
    // Empties the holder's own rows. The controller must still show "a", which works only if it
    // kept a copy instead of the holder's array.
    cubit.pages.clear();
    expect(now().items).toEqual(["a"]);

    const refreshed = controller.refresh({ keepRows: true });
    expect(now()).toMatchObject({ keepsRows: true, items: ["a"] });
    await cubit.answer(1, { items: ["new", "a"], isLastPage: true });
    await refreshed;
    expect(now()).toMatchObject({ keepsRows: false, page: 1, items: ["new", "a"] });

    // A failed reload gives the list back to the holder's failure, as a pull's would.
    const failed = controller.refresh({ keepRows: true });
    await cubit.answer(2, { error: "Connection timeout" });
    await failed;
    expect(now().keepsRows).toBe(false);
  });

  it("counts a page only once it arrived: after a failed load-more only the retry asks, for the same page", async () => {
    const { cubit, controller, now } = await opened();
    expect(now()).toMatchObject({ page: 1, status: "idle", items: ["a"] });

    const failing = controller.loadMore();
    expect(now().status).toBe("loading");
    await cubit.answer(1, { error: "Connection timeout" });
    await failing;
    expect(now()).toMatchObject({ page: 1, status: "failed", items: ["a"] });

    // The end of the list reached again (the footer changed size under it) sends nothing.
    await controller.loadMore();
    // The awaited load-more returned without a request: 1 is the opening page and 2 the one that
    // failed.
    expect(cubit.requestedPages).toEqual([1, 2]);

    const retry = controller.retry();
    // The counter stayed at 1 after the failure, so the retry asks for page 2 again as the third
    // request, index 2. Its success moves the counter to 2.
    await cubit.answer(2, { items: ["b"], isLastPage: true });
    await retry;
    expect(cubit.requestedPages).toEqual([1, 2, 2]);
    expect(now()).toMatchObject({ page: 2, status: "idle", isLastPage: true, items: ["a", "b"] });
  });

  it("at the last page shows no more data, logs the flag and asks for nothing", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { cubit, controller, now } = setUp();
    const refreshed = controller.refresh();
    await cubit.answer(0, { items: ["a"], isLastPage: true });
    await refreshed;
    // Can be awaited with no scripted answer because no request is sent.
    await controller.loadMore();
    expect(now().status).toBe("noMore");
    expect(cubit.requestedPages).toEqual([1]);
    expect(debug).toHaveBeenCalledWith("isLastPage true");

    // A refresh clears the no-more-data mark.
    void controller.refresh();
    // The refresh is left unanswered on purpose, so this sees what the call sets at once: the
    // counter back at 0 and the last-page flag cleared.
    expect(now()).toMatchObject({ status: "idle", isLastPage: false, page: 0 });
    debug.mockRestore();
  });

  it("a pull while a later page loads: the late page neither appends nor moves the counter", async () => {
    const { cubit, controller, now } = await opened();
    const later = controller.loadMore();
    const refreshed = controller.refresh();
    // Request 1 is the load-more for page 2 and request 2 the pull for page 1. Answering 2 before
    // 1 makes the older request arrive last.
    await cubit.answer(2, { items: ["fresh"], isLastPage: false });
    await refreshed;
    // The late answer differs in its rows and its last-page flag, so a leak of either would show
    // in the next check.
    await cubit.answer(1, { items: ["stale"], isLastPage: true });
    await later;
    expect(now()).toMatchObject({ page: 1, status: "idle", isLastPage: false, items: ["fresh"] });

    // The next load-more continues after the refreshed first page.
    void controller.loadMore();
    expect(cubit.requestedPages).toEqual([1, 2, 1, 2]);
  });

  it("ignores load-more while a page is in flight, and after a failed first page until the next pull", async () => {
    const { cubit, controller, now } = setUp();
    const refreshed = controller.refresh();
    // Request 0 is still open, so this must return without asking. If it sent a request, the await
    // would never end.
    await controller.loadMore();
    await cubit.answer(0, { error: "No internet connection" });
    await refreshed;
    expect(now()).toMatchObject({ page: 0, items: [] });

    // The end comes into reach as the failure's message replaces the list: one pull, one request.
    await controller.loadMore();
    expect(cubit.requestedPages).toEqual([1]);

    const pulled = controller.refresh();
    await cubit.answer(1, { items: ["a"], isLastPage: false });
    await pulled;
    const more = controller.loadMore();
    await cubit.answer(2, { items: ["b"], isLastPage: true });
    await more;
    expect(cubit.requestedPages).toEqual([1, 1, 2]);
    expect(now()).toMatchObject({ page: 2, items: ["a", "b"] });
  });
});
