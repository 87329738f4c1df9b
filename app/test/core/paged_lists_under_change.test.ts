/*
 * Runs the paged controller against a server list that shifts between page loads, checking that
 * rows are neither repeated nor skipped. The first table scripts changes and loads on a fresh
 * list, then compares the rows in both cubit and controller and, where given, the page numbers
 * asked. The second table holds the server's answers so that a refresh overlaps another call, and
 * releases them in a chosen order. Whatever the order, the refreshed page 1 alone must remain, and
 * the next load-more must continue with page 2.
 */
import { describe, expect, it } from "vitest";
import { PagedListController } from "../../src/core/paged_list_controller";
import { ChangingList, ChangingListCubit } from "../support/changing_list";
import { readItems } from "../support/paged_fixture";

/** Ten items, three a page: i1–i3, i4–i6, i7–i9, i10. */
function openList(count = 10) {
  const server = new ChangingList(count);
  const cubit = new ChangingListCubit(server);
  const controller = new PagedListController({ cubit, load: (page) => cubit.getItems(page), read: readItems });
  controller.start();
  const now = () => controller.getSnapshot();
  return {
    server,
    cubit,
    controller,
    now,
    /** Loads more as the screen does when its end comes into view, until there is no more. */
    async scrollToEnd() {
      // The limit of 20 rounds ends the loop even if "noMore" is never reached, for example after
      // a failed page, when a load-more asks for nothing.
      for (let i = 0; i < 20 && now().status !== "noMore"; i += 1) await controller.loadMore();
    },
  };
}

type List = ReturnType<typeof openList>;
const ids = (...numbers: number[]) => numbers.map((n) => `i${n}`);
/**
 * The expected rows when nothing is lost. Items inserted at the top are not among them, because
 * they land above rows already loaded and no refresh follows.
 */
const all = ids(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);

describe("a paged list whose server list changes between page loads", () => {
  // `count` falls back to ten items. `asked` is given where the exact sequence of page requests
  // matters, and is otherwise not checked.
  it.each<{ name: string; count?: number; run: (list: List) => Promise<void>; items: string[]; asked?: number[] }>([
    {
      name: "one item added at the top: the item pushed onto page 2 is not shown twice",
      run: async (l) => {
        await l.controller.refresh();
        // The server now has n1 i1 i2, i3 i4 i5, i6 i7 i8, i9 i10. Page 2 repeats i3, which must
        // be dropped, and the eleven items need four pages.
        l.server.insertTop("n1");
        await l.scrollToEnd();
      },
      items: all,
      asked: [1, 2, 3, 4],
    },
    {
      name: "a whole page added at the top: the repeated page adds nothing and the next one continues",
      run: async (l) => {
        await l.controller.refresh();
        // Three new items shift everything by exactly one page, so page 2 is i1 i2 i3 again. It
        // adds no row, yet the counter must move on, or the list would ask for page 2 forever.
        l.server.insertTop("n1", "n2", "n3");
        await l.scrollToEnd();
      },
      items: all,
    },
    {
      name: "a shown item removed: the item moved back onto page 1 is asked for again, not missed",
      run: async (l) => {
        await l.controller.refresh();
        // The server now has i1 i3 i4, i5 i6 i7, i8 i9 i10. Page 2 starts at i5, so i4 would be
        // missed; asking for page 1 again brings it, and page 3 then ends the list.
        l.server.remove("i2");
        await l.scrollToEnd();
      },
      items: all,
      asked: [1, 2, 1, 3],
    },
    {
      name: "more than a page removed above: the catch-up goes back as far as the last shown item",
      run: async (l) => {
        await l.controller.refresh();
        await l.controller.loadMore();
        // With i1 to i6 shown, the server is left with i5 i6 i7, i8 i9 i10. Page 3 lies past the
        // end, page 2 does not contain the last shown item i6, and page 1 does. Only then is it
        // certain that i7 was the next row.
        l.server.remove(...ids(1, 2, 3, 4));
        await l.scrollToEnd();
      },
      items: all,
      asked: [1, 2, 3, 2, 1],
    },
    {
      name: "the next item not yet shown removed: it is simply not shown",
      run: async (l) => {
        await l.controller.refresh();
        // The rows on page 1 stay where they are and i5 takes the place of i4, so there is no gap
        // to fill.
        l.server.remove("i4");
        await l.scrollToEnd();
      },
      items: ids(1, 2, 3, 5, 6, 7, 8, 9, 10),
    },
    {
      name: "a removal moves the end before the page asked for: that page ends the list",
      count: 7,
      run: async (l) => {
        await l.controller.refresh();
        await l.controller.loadMore();
        // After i1 to i6 are shown, the server holds i2 i3 i4, i5 i6 i7. Page 3 is now past the
        // end, and i7 is found by asking for page 2 again. The removed i1 stays on screen, since
        // loading more does not take rows away.
        l.server.remove("i1");
        await l.scrollToEnd();
      },
      items: ids(1, 2, 3, 4, 5, 6, 7),
      asked: [1, 2, 3, 2],
    },
    {
      name: "one added at the top and one removed above between the same pages: neither twice nor missed",
      run: async (l) => {
        await l.controller.refresh();
        l.server.insertTop("n1");
        // The two changes cancel out: page 1 becomes n1 i1 i3 and page 2 still starts at i4.
        l.server.remove("i2");
        await l.scrollToEnd();
      },
      items: all,
    },
    {
      name: "a failed page is asked for again, never skipped",
      run: async (l) => {
        await l.controller.refresh();
        l.server.failNext();
        await l.controller.loadMore();
        expect(l.now()).toMatchObject({ status: "failed", page: 1 });
        await l.controller.retry();
        await l.scrollToEnd();
      },
      items: all,
      asked: [1, 2, 2, 3, 4],
    },
    {
      name: "a failed catch-up leaves the page untaken, and the retry still picks up the moved item",
      run: async (l) => {
        await l.controller.refresh();
        l.server.remove("i2");
        // The request for page 2 gets through and the catch-up request for page 1 fails.
        l.server.failNext(1);
        await l.controller.loadMore();
        // The rows of page 2 are not shown yet, because adding i5 without i4 would leave a gap.
        // The retry therefore repeats both requests, page 2 and then page 1.
        expect(l.now()).toMatchObject({ status: "failed", page: 1, items: ids(1, 2, 3) });
        await l.controller.retry();
        await l.scrollToEnd();
      },
      items: all,
      asked: [1, 2, 1, 2, 1, 3],
    },
    {
      name: "the same page answered twice: its items are added once",
      run: async (l) => {
        await l.controller.refresh();
        // Calls the cubit directly, so the controller's check for a page in flight cannot prevent
        // the second request. The repeated rows have to be dropped when the answers are merged.
        await Promise.all([l.cubit.getItems(2), l.cubit.getItems(2)]);
      },
      items: ids(1, 2, 3, 4, 5, 6),
    },
  ])("$name", async ({ count, run, items, asked }) => {
    const list = openList(count);
    await run(list);
    // The controller keeps its own copy of the rows, so both places are compared.
    expect(list.cubit.pages.items).toEqual(items);
    expect(list.now().items).toEqual(items);
    if (asked) expect(list.server.asked).toEqual(asked);
  });
});

describe("a refresh raced against a load-more ends with page 1 alone", () => {
  it.each<{ name: string; run: (list: List) => Promise<void>; items: string[]; asked: number[] }>([
    {
      name: "load-more first, the refresh answered before it",
      run: async (l) => {
        // From here answers wait until released by position among the held requests. Position 0 is
        // the load-more for page 3 and position 1 the refresh.
        l.server.hold();
        const more = l.controller.loadMore();
        const refreshed = l.controller.refresh();
        await l.server.release(1);
        await l.server.release(0);
        await Promise.all([more, refreshed]);
      },
      items: ids(1, 2, 3),
      asked: [3, 1],
    },
    {
      name: "load-more first, answered before the refresh",
      run: async (l) => {
        l.server.hold();
        const more = l.controller.loadMore();
        const refreshed = l.controller.refresh();
        // Page 3 arrives while the refresh is still open, and none of its rows may remain once
        // page 1 is in.
        await l.server.release(0);
        await l.server.release(1);
        await Promise.all([more, refreshed]);
      },
      items: ids(1, 2, 3),
      asked: [3, 1],
    },
    {
      name: "refresh first: the load-more asked meanwhile is not sent",
      run: async (l) => {
        l.server.hold();
        const refreshed = l.controller.refresh();
        // Must return at once without a request; otherwise it would wait on an answer that is
        // still held.
        await l.controller.loadMore();
        await l.server.release(0);
        await refreshed;
      },
      items: ids(1, 2, 3),
      asked: [1],
    },
    {
      name: "refresh while a load-more's catch-up is in flight, with the server changed",
      run: async (l) => {
        l.server.remove("i2");
        l.server.hold();
        const more = l.controller.loadMore();
        // Without i2 the server has i1 i3 i4, i5 i6 i7, i8 i9 i10. Page 3 would skip i7, so its
        // release sets off a catch-up request for page 2, which is held at position 1. The refresh
        // then takes position 2.
        await l.server.release(0);
        const refreshed = l.controller.refresh();
        await l.server.release(1);
        await l.server.release(2);
        await Promise.all([more, refreshed]);
      },
      items: ids(1, 3, 4),
      asked: [3, 2, 1],
    },
    {
      name: "two refreshes overlapping, the older answered last",
      run: async (l) => {
        l.server.hold();
        const first = l.controller.refresh();
        l.server.insertTop("n1");
        const second = l.controller.refresh();
        // The newer refresh is answered first, so the older answer comes last and must not replace
        // its rows.
        await l.server.release(1);
        await l.server.release(0);
        await Promise.all([first, second]);
      },
      items: ["n1", "i1", "i2"],
      asked: [1, 1],
    },
  ])("$name", async ({ run, items, asked }) => {
    const list = openList();
    await list.controller.refresh();
    // Drops the request for page 1 from the record, so what follows starts with the 2 of the
    // load-more below. Each case thus begins with i1 to i6 shown.
    list.server.asked.length = 0;
    await list.controller.loadMore();
    await run(list);
    // Holding must be over before the awaited load-more below, which would otherwise never be
    // answered.
    await list.server.releaseAll();
    expect(list.now()).toMatchObject({ page: 1, status: "idle", items });
    expect(list.cubit.pages.items).toEqual(items);
    expect(list.server.asked).toEqual([2, ...asked]);

    // The next load-more continues right after the refreshed page 1.
    await list.controller.loadMore();
    expect(list.server.asked.at(-1)).toBe(2);
    // A set drops duplicates, so equal sizes mean no row is shown twice.
    expect(new Set(list.now().items).size).toBe(list.now().items.length);
  });
});
