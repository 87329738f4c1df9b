import type { Cubit, State } from "./cubit";
import { debugLog } from "./logger";

/**
 * What the load-more footer shows. Ionic's trigger starts loading as soon as
 * the end comes near, so there is no "release" stage: the controller never
 * sets "canLoading", which the footer still knows how to show.
 */
export type LoadStatus = "idle" | "loading" | "failed" | "canLoading" | "noMore";

/**
 * How a screen reads its state holder's state: a success state's list and
 * last-page flag, "failed" for its error state, undefined for any other state.
 */
export type PageRead<T> = { readonly items: readonly T[]; readonly isLastPage: boolean } | "failed" | undefined;

/** The state holder behind a paged list, and how to ask it for a page and read its answer. */
export type PagedSource<S extends State, T> = {
  cubit: Cubit<S>;
  /** The state holder's command for one page; page 1 is the start of the list. */
  load: (page: number) => Promise<void>;
  read: (state: S) => PageRead<T>;
};

/**
 * What a paged screen shows of its paging. `page` counts the pages loaded
 * since the last refresh. `keepsRows`: a refresh runs behind the rows already
 * shown (the page was opened again), so the list stays instead of the loading view.
 */
export type PagedSnapshot<T> = {
  readonly status: LoadStatus;
  readonly page: number;
  readonly isLastPage: boolean;
  readonly items: readonly T[];
  readonly keepsRows: boolean;
};

/**
 * The paging of one list screen, without UI: the page counter, the last-page
 * flag and the footer's status, driven by refresh and load-more.
 *
 * The counter moves only when a page arrived, so a failed page is asked for
 * again on retry instead of being skipped. After a failed page the end of the
 * list asks for nothing more: only the footer's retry does, so one trigger
 * sends one request. A refresh makes a load-more still in flight irrelevant:
 * its outcome changes neither the counter nor the footer.
 *
 * The rows are a copy: the holder's list may be emptied while a hidden page
 * still shows them.
 */
export class PagedListController<S extends State, T> {
  private snapshot: PagedSnapshot<T>;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private refreshing = false;
  private loadingMore = false;
  /** Page 1 failed on the last refresh: the list shows that failure until the next pull. */
  private firstPageFailed = false;

  constructor(private source: PagedSource<S, T>) {
    const read = source.read(source.cubit.state);
    const items = read && read !== "failed" ? [...read.items] : [];
    this.snapshot = { status: "idle", page: 0, isLastPage: false, items, keepsRows: false };
  }

  /** Screens re-create their callbacks on each render; the newest ones are used. */
  setSource(source: PagedSource<S, T>): void {
    this.source = source;
  }

  /** Copies the list and last-page flag of every success state; returns the function that stops. */
  start(): () => void {
    return this.source.cubit.listen((state) => {
      const read = this.source.read(state);
      if (read && read !== "failed") this.update({ items: [...read.items], isLastPage: read.isLastPage });
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedSnapshot<T> => this.snapshot;

  /**
   * Starts the list over from page 1 and clears the no-more-data mark. With
   * `keepRows` the rows shown stay on screen until page 1 has answered.
   */
  readonly refresh = async ({ keepRows = false }: { keepRows?: boolean } = {}): Promise<void> => {
    this.generation += 1;
    const generation = this.generation;
    this.refreshing = true;
    this.loadingMore = false;
    this.firstPageFailed = false;
    this.update({ status: "idle", page: 0, isLastPage: false, keepsRows: keepRows && this.snapshot.items.length > 0 });
    const read = await this.loadAndRead(1);
    if (generation !== this.generation) return;
    this.refreshing = false;
    if (read && read !== "failed") {
      this.update({ page: 1, isLastPage: read.isLastPage, items: [...read.items], keepsRows: false });
    } else {
      this.firstPageFailed = read === "failed";
      this.update({ keepsRows: false });
    }
  };

  /**
   * The end of the list was reached: asks for the next page, unless the last one failed or was the last.
   * After a failed page 1 it asks nothing either: the end comes into reach as the list gives way to the
   * failure's message, and asking again there would send the same request twice and hide the message.
   */
  readonly loadMore = async (): Promise<void> => {
    if (this.snapshot.status === "failed" || this.firstPageFailed) return;
    await this.nextPage();
  };

  /** The failed footer's retry: asks for the page that failed again. */
  readonly retry = async (): Promise<void> => {
    await this.nextPage();
  };

  private async nextPage(): Promise<void> {
    debugLog(`isLastPage ${this.snapshot.isLastPage}`);
    if (this.refreshing || this.loadingMore) return;
    if (this.snapshot.isLastPage) {
      this.update({ status: "noMore" });
      return;
    }
    const generation = this.generation;
    const page = this.snapshot.page + 1;
    this.loadingMore = true;
    this.update({ status: "loading" });
    const read = await this.loadAndRead(page);
    if (generation !== this.generation) return;
    this.loadingMore = false;
    if (read === "failed") this.update({ status: "failed" });
    else if (read) this.update({ status: "idle", page, isLastPage: read.isLastPage, items: [...read.items] });
    else this.update({ status: "idle" });
  }

  private async loadAndRead(page: number): Promise<PageRead<T>> {
    try {
      await this.source.load(page);
    } catch (error) {
      // Commands publish their failures; one that throws anyway still counts as failed.
      debugLog(`page ${page} failed: ${error instanceof Error ? error.message : String(error)}`);
      return "failed";
    }
    return this.source.read(this.source.cubit.state);
  }

  private update(change: Partial<PagedSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
