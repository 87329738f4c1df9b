/**
 * Paged lists: pull-to-refresh, load-more at the end, and the load-more footer.
 *
 * State holder (features/…, no UI): keep the list in a `PagedAccumulator`
 * (core/paged_accumulator.ts) and publish your own states:
 *
 *   private readonly pages = new PagedAccumulator<EventModel>((event) => event.id); // ids tell rows apart
 *   async getAllEvents(page: number): Promise<void> {
 *     this.emit(new EventsLoading(page === 1));
 *     try {
 *       // page 1 empties the list; the fetch reads a whole page: { items, isLastPage, total }
 *       const answer = await this.pages.load(page, (p) => this.fetchPage(p));
 *       if (answer) this.emit(new EventsSuccess(this.pages.items, answer.isLastPage)); // null: stale, publish nothing
 *     } catch (error) {
 *       this.emit(new EventsError(messageFor(error))); // thrown only while the request is current
 *     }
 *   }
 *   async clearEvents(): Promise<void> { this.pages.clear(); } // the screen closed
 *
 * Screen: connect the holder once, then hand the list to `PagedListView`:
 *
 *   const events = useStateHolder("events");
 *   const list = usePagedList({
 *     cubit: events,
 *     load: (page) => events.getAllEvents(page),
 *     read: (s) => (s.kind === "EventsSuccess" ? { items: s.events, isLastPage: s.isLastPage }
 *       : s.kind === "EventsError" ? "failed" : undefined),
 *     onClose: () => events.clearEvents(),
 *   });
 *   const s = list.state;
 *   const body = s.kind === "EventsLoading" && s.isFirstPage ? "loading" : s.kind === "EventsError" ? { error: s.message } : "items";
 *   <PagedListView {...pagedListProps(list)} body={body} items={list.items}
 *     renderItem={(e) => <EventItem key={e.id} event={e} />} emptyView={<EmptyWidget … />} loadingView={null} />
 *
 * A screen that loads more on a refresh (the home page's trainings) does it in
 * `load`: `async (page) => { await events.getAllEvents(page); if (page === 1) await training.getAllTraining(1); }`.
 *
 * The hook refreshes each time the page opens (the toolkit's will-enter, see
 * usePageLifecycle): opened again, the rows shown stay until page 1 answers.
 * It runs `onClose` each time the page closes, unless a page opened since
 * shows the same holder's list. A failed later page leaves the rows; the
 * footer shows the failure and its retry. Page counter, last-page flag,
 * footer status and the "isLastPage " log line live in `PagedListController`
 * (core/paged_list_controller.ts): the counter advances only when a page
 * arrived, and a refresh makes an older load-more's outcome irrelevant.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { State } from "../../../core/cubit";
import { PagedListController, type PagedSnapshot, type PagedSource } from "../../../core/paged_list_controller";
import { useCubitState } from "../../../core/use_cubit";
import { usePageLifecycle } from "../use_page_lifecycle";

export type PagedSourceWithClose<S extends State, T> = PagedSource<S, T> & {
  /** Runs when the page closes; typically the holder's command that empties its list. */
  onClose?: () => unknown;
  /** Other holders whose lists `load` fills too: a page closing after this one opened leaves them alone. */
  alsoLoads?: readonly object[];
};

/** The paging of one screen, plus the holder's current state to choose the body from. */
export type PagedList<S extends State, T> = PagedSnapshot<T> & {
  state: S;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  retry: () => Promise<void>;
};

/**
 * The list that opened last for each holder. Opening the next page comes
 * before closing the last one, so a page that closes after another opened on
 * the same holder must leave that page's list alone.
 */
const openedLast = new WeakMap<object, object>();

export function usePagedList<S extends State, T>(source: PagedSourceWithClose<S, T>): PagedList<S, T> {
  const [controller] = useState(() => new PagedListController(source));
  controller.setSource(source);
  // The newest callbacks: screens build them anew on each render.
  const latest = useRef(source);
  latest.current = source;
  const state = useCubitState(source.cubit);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.start(), [controller]);
  usePageLifecycle({
    onEnter: () => {
      for (const cubit of [latest.current.cubit, ...(latest.current.alsoLoads ?? [])])
        openedLast.set(cubit, controller);
      void controller.refresh({ keepRows: true });
    },
    onLeave: () => {
      const cubit = latest.current.cubit;
      if (openedLast.get(cubit) !== controller) return;
      openedLast.delete(cubit);
      latest.current.onClose?.();
    },
  });
  return {
    ...snapshot,
    state,
    refresh: () => controller.refresh(),
    loadMore: controller.loadMore,
    retry: controller.retry,
  };
}

/** The paging props of `PagedListView`, from a `usePagedList` result. */
export function pagedListProps<S extends State, T>(list: PagedList<S, T>) {
  return {
    status: list.status,
    keepsRows: list.keepsRows,
    onRefresh: list.refresh,
    onLoadMore: list.loadMore,
    onRetry: list.retry,
  };
}
