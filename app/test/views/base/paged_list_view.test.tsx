/*
 * Drives a paged list through a small screen built on usePagedList, with a scripted cubit in place
 * of a server. Each test opens the screen, answers the requests by hand in an order it chooses,
 * and compares the requested pages with the rows on screen. Scrolling and the end of the list are
 * simulated by a fake observer, since a request depends on both the end being near and a recent
 * scroll. The last group puts screens into pages that can be left and entered again while they
 * share one cubit, whose list then has to follow the page opened last.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LoadStatus } from "../../../src/core/paged_list_controller";
import { LoadMoreFooter } from "../../../src/views/base/paged/load_more_footer";
import { PagedListView } from "../../../src/views/base/paged/paged_list_view";
import { pagedListProps, usePagedList } from "../../../src/views/base/paged/use_paged_list";
import { fakeEndObserver } from "../../support/end_observer";
import { LifecyclePage, type PageDriver, pageDriver } from "../../support/lifecycle_page";
import { ItemsError, ItemsLoading, readItems, ScriptedItemsCubit } from "../../support/paged_fixture";

/** A list screen as the feature screens build one. */
function ItemsScreen({ cubit }: { cubit: ScriptedItemsCubit }) {
  const list = usePagedList({
    cubit,
    // Every load, whether first, next, retried or refreshed, is recorded by the cubit in
    // requestedPages, which the tests compare.
    load: (page) => cubit.getItems(page),
    read: readItems,
    // Closing empties the list kept in the cubit. The rows on screen are a separate copy, as the
    // tests on leaving a page show.
    onClose: () => cubit.pages.clear(),
  });
  // Only the loading of page 1 replaces the list with the loading view. While a later page loads
  // the body stays "items", so the rows already there remain.
  const s = list.state;
  const body =
    s instanceof ItemsLoading && s.isFirstPage ? "loading" : s instanceof ItemsError ? { error: s.message } : "items";
  return (
    <PagedListView
      {...pagedListProps(list)}
      body={body}
      items={list.items}
      renderItem={(item) => <p key={item}>{item}</p>}
      emptyView={<p>Nothing here</p>}
      loadingView={<p>Loading the list</p>}
    />
  );
}

// Global stubs must not reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** Lets the task that starts loading run, as it comes after the one that saw the end. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Builds the screen and returns the handles a test needs: the cubit to answer requests, the fake
 * observer to scroll, and helpers that wrap both in act. The fake is made before the render, so it
 * is in place when the list mounts.
 */
function open() {
  const end = fakeEndObserver();
  const cubit = new ScriptedItemsCubit();
  const view = render(<ItemsScreen cubit={cubit} />);
  // A scroll that finds the end within reach.
  const reachEnd = async () => {
    // A report means nothing before the list is being watched, so this waits for it.
    await vi.waitFor(() => expect(end.watching).toBe(true));
    await act(async () => {
      end.report(true);
      end.scroll();
    });
    // The request starts in a later task than the scroll, and without this wait requestedPages
    // would be compared too early.
    await nextTask();
  };
  // Sends the refresher's own event, with a complete that does nothing. The void drops the boolean
  // of fireEvent, so act receives a callback without a result.
  const pull = () =>
    act(
      () =>
        void fireEvent(
          view.container.querySelector("ion-refresher") as Element,
          new CustomEvent("ionRefresh", { detail: { complete: () => {} } }),
        ),
    );
  // The index counts requests in the order they were sent, not pages: after pages 1, 2 and a retry
  // of 2, the retry is answer(2). The type takes the parameters of the cubit's answer without the
  // first.
  const answer = (
    index: number,
    ...args: Parameters<ScriptedItemsCubit["answer"]> extends [number, ...infer R] ? R : never
  ) => act(() => cubit.answer(index, ...args));
  // Reads every paragraph in order, so the loading and empty views show up here as well as the
  // rows.
  const texts = () => [...view.container.querySelectorAll("p")].map((p) => p.textContent);
  return { cubit, view, end, reachEnd, pull, answer, texts };
}

describe("LoadMoreFooter", () => {
  it.each<[LoadStatus, string]>([
    ["idle", "More to load"],
    ["loading", "Loading more"],
    ["failed", "Load Failed!Click retry!"],
    ["canLoading", "release to load more"],
    ["noMore", "No more Data"],
  ])("shows %s as %s", (status, text) => {
    render(<LoadMoreFooter status={status} onRetry={() => {}} />);
    // Some states are written out and others only carry a label. The second query throws when
    // neither is found.
    const shown = screen.queryByText(text) ?? screen.getByLabelText(text);
    expect(shown).toBeTruthy();
  });
});

describe("PagedListView with usePagedList", () => {
  it("a failed later page keeps the rows, asks once, and its footer retries the same page", async () => {
    const { cubit, reachEnd, answer, texts } = open();
    // Page 1 is requested by the mount itself, which is why answer(0) needs no action before it.
    expect(texts()).toEqual(["Loading the list"]);
    await answer(0, { items: ["a", "b"], isLastPage: false });
    expect(texts()).toEqual(["a", "b"]);

    await reachEnd();
    expect(screen.getByLabelText("Loading more")).toBeTruthy();
    await answer(1, { error: "Connection timeout" });
    expect(texts()).toEqual(["a", "b"]);
    // The error of a later page stays in the footer. Its message would appear only in place of the
    // whole list.
    expect(screen.queryByText("Connection timeout")).toBeNull();
    // The footer's change brings the end into view again: that asks for nothing.
    await reachEnd();
    // After a failure, reaching the end no longer asks. Only the button does, which sends page 2 a
    // second time.
    expect(cubit.requestedPages).toEqual([1, 2]);

    await userEvent.click(screen.getByRole("button", { name: "Load Failed!Click retry!" }));
    await answer(2, { items: ["c"], isLastPage: true });
    expect(cubit.requestedPages).toEqual([1, 2, 2]);
    expect(texts()).toEqual(["a", "b", "c"]);
  });

  it("a failed page 1 shows its message centred in place of the list", async () => {
    const { answer, texts } = open();
    await answer(0, { error: "Connection timeout" });
    expect(texts()).toEqual([]);
    expect(screen.getByText("Connection timeout")).toBeTruthy();
  });

  it("sends no request once the last page was reached, and says so", async () => {
    // Keeps the message out of the test output and records it for the check below.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { cubit, reachEnd, answer } = open();
    await answer(0, { items: [], isLastPage: true });
    expect(screen.getByText("Nothing here")).toBeTruthy();
    await reachEnd();
    expect(screen.getByText("No more Data")).toBeTruthy();
    expect(cubit.requestedPages).toEqual([1]);
    expect(debug).toHaveBeenCalledWith("isLastPage true");
    debug.mockRestore();
  });

  it("one press refreshes once, however long the finger keeps pulling; the next press refreshes again", async () => {
    const { cubit, view, pull, answer } = open();
    await answer(0, { items: ["a"], isLastPage: false });
    const content = view.container.querySelector("ion-content") as Element;
    // The touch marks the start of one press. Two pulls follow before it ends, and only the first
    // sends a request, so page 1 is asked for twice in all: once on mount and once by the refresh.
    fireEvent.touchStart(content);
    pull();
    await answer(1, { items: ["b"], isLastPage: false });
    // The refresher is ready again while the same finger still pulls.
    pull();
    fireEvent.touchEnd(window);
    expect(cubit.requestedPages).toEqual([1, 1]);
    // A mouse press counts as a new press just as a touch does, so this pull is let through.
    fireEvent.mouseDown(content);
    pull();
    fireEvent.mouseUp(window);
    expect(cubit.requestedPages).toEqual([1, 1, 1]);
  });

  it("a pull while page 2 loads shows only the refreshed page, and closing empties the holder's list", async () => {
    const { cubit, view, reachEnd, pull, answer, texts } = open();
    await answer(0, { items: ["a"], isLastPage: false });
    await reachEnd();
    // Three requests are now open or done: page 1, page 2, and page 1 again for the refresh.
    pull();
    await answer(2, { items: ["fresh"], isLastPage: false });
    // Page 2 of the old list arrives after the refresh and must be dropped, or "stale" would be
    // appended below "fresh".
    await answer(1, { items: ["stale"], isLastPage: false });
    expect(texts()).toEqual(["fresh"]);
    expect(screen.getByLabelText("More to load")).toBeTruthy();

    // Unmounting counts as closing, which runs onClose and clears the cubit's list.
    view.unmount();
    expect(cubit.pages.items).toEqual([]);
  });
});

describe("the end of a paged list", () => {
  it("asks for the next page once per scroll that reaches it, and again only after that page came", async () => {
    const { cubit, end, reachEnd, answer } = open();
    await answer(0, { items: ["a"], isLastPage: false });
    await reachEnd();
    expect(cubit.requestedPages).toEqual([1, 2]);
    // Scrolls while page 2 loads ask nothing, nor do they count once it came.
    for (let i = 0; i < 3; i++) end.scroll();
    await nextTask();
    await answer(1, { items: ["b"], isLastPage: false });
    expect(cubit.requestedPages).toEqual([1, 2]);
    // The end is still reported as near, so a scroll alone is enough to ask for page 3. The three
    // earlier scrolls were spent while page 2 was loading.
    end.scroll();
    await nextTask();
    expect(cubit.requestedPages).toEqual([1, 2, 3]);
  });

  // A request needs the end to be near and a scroll shortly before the report. 40 ms after the
  // scroll is soon enough, 500 ms is not, and null stands for no scroll at all.
  it.each([
    { when: "a scroll far from the end", near: false, reportAfterScrollMs: 0, asks: false },
    {
      when: "the end coming near with no scroll (rows drawn shorter, a short page)",
      near: true,
      reportAfterScrollMs: null,
      asks: false,
    },
    { when: "the end coming near long after the last scroll", near: true, reportAfterScrollMs: 500, asks: false },
    {
      when: "the report of the frame of a scroll that brought the end near",
      near: true,
      reportAfterScrollMs: 40,
      asks: true,
    },
  ])("$when: asks $asks", async ({ near, reportAfterScrollMs, asks }) => {
    const { cubit, end, answer } = open();
    await answer(0, { items: ["a"], isLastPage: false });
    await vi.waitFor(() => expect(end.watching).toBe(true));
    // scroll returns its own time, and the report is dated from it. Without a scroll the report is
    // simply dated 0.
    const scrolledAt = reportAfterScrollMs === null ? 0 : end.scroll();
    await act(async () => end.report(near, scrolledAt + (reportAfterScrollMs ?? 0)));
    await nextTask();
    expect(cubit.requestedPages).toEqual(asks ? [1, 2] : [1]);
  });
});

describe("a paged page left and shown again", () => {
  // Puts several screens on one cubit, each in a page with its own driver. Each screen requests
  // page 1 when it mounts, so with two pages request 0 belongs to the first and request 1 to the
  // second.
  function openPages(count: number) {
    const cubit = new ScriptedItemsCubit();
    const pages = Array.from({ length: count }, () => pageDriver());
    const view = render(
      <div>
        {pages.map((driver, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed number of pages
          <div key={i} data-testid={`page-${i}`}>
            <LifecyclePage driver={driver}>
              <ItemsScreen cubit={cubit} />
            </LifecyclePage>
          </div>
        ))}
      </div>,
    );
    const texts = (i: number) => [...screen.getByTestId(`page-${i}`).querySelectorAll("p")].map((p) => p.textContent);
    return { cubit, view, pages, texts };
  }

  it("closing empties the holder's list but not the screen; opening again reloads page 1 behind the rows", async () => {
    const { cubit, pages, texts } = openPages(1);
    const page = pages[0] as PageDriver;
    // The first will-enter after building is the same opening: no second request.
    await page.enter();
    await cubit.answer(0, { items: ["a", "b"], isLastPage: false });
    expect(cubit.requestedPages).toEqual([1]);

    await page.leave();
    // The cubit's list is empty while the rows stay visible, so a page being left does not go
    // blank.
    expect(cubit.pages.items).toEqual([]);
    expect(texts(0)).toEqual(["a", "b"]);

    await page.enter();
    // Entering again asks for page 1, but the old rows stay until the answer replaces them.
    expect(cubit.requestedPages).toEqual([1, 1]);
    expect(texts(0)).toEqual(["a", "b"]);
    await act(() => cubit.answer(1, { items: ["pushed", "a", "b"], isLastPage: true }));
    expect(texts(0)).toEqual(["pushed", "a", "b"]);
  });

  it("a page closing after another opened on the same holder leaves that page's list alone", async () => {
    const { cubit, pages, texts } = openPages(2);
    await act(() => cubit.answer(0, { items: ["old"], isLastPage: false }));
    await act(() => cubit.answer(1, { items: ["new"], isLastPage: false }));
    // The second page opened later and now owns the shared list. Clearing it here would empty the
    // list under a page that is still open.
    await pages[0]?.leave();
    expect(cubit.pages.items).toEqual(["new"]);
    expect(texts(1)).toEqual(["new"]);
  });
});
