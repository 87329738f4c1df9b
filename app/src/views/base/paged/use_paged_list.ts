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
 * The hook refreshes once when the screen opens. Page counter, last-page flag,
 * footer status and the "isLastPage " log line live in `PagedListController`
 * (core/paged_list_controller.ts): the counter advances only when a page
 * arrived, and a refresh makes an older load-more's outcome irrelevant.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { State } from "../../../core/cubit";
import { PagedListController, type PagedSnapshot, type PagedSource } from "../../../core/paged_list_controller";
import { useCubitState } from "../../../core/use_cubit";

export type PagedSourceWithClose<S extends State, T> = PagedSource<S, T> & {
  /** Runs when the screen goes away; typically the holder's command that empties its list. */
  onClose?: () => unknown;
};

/** The paging of one screen, plus the holder's current state to choose the body from. */
export type PagedList<S extends State, T> = PagedSnapshot<T> & {
  state: S;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
};

export function usePagedList<S extends State, T>(source: PagedSourceWithClose<S, T>): PagedList<S, T> {
  const [controller] = useState(() => new PagedListController(source));
  controller.setSource(source);
  // The newest callbacks: screens build them anew on each render.
  const latest = useRef(source);
  latest.current = source;
  const state = useCubitState(source.cubit);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => {
    const stop = controller.start();
    void controller.refresh();
    return () => {
      stop();
      latest.current.onClose?.();
    };
  }, [controller]);
  return { ...snapshot, state, refresh: controller.refresh, loadMore: controller.loadMore };
}

/** The footer status and the two callbacks of `PagedListView`, from a `usePagedList` result. */
export function pagedListProps<S extends State, T>(list: PagedList<S, T>) {
  return { status: list.status, onRefresh: list.refresh, onLoadMore: list.loadMore };
}
