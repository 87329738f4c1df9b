import { debugLog } from "../../../core/logger";
import type { EventsCubit } from "../../../features/events/events_cubit";
import { EventsError, EventsSuccess } from "../../../features/events/events_state";

/** What the load-more footer shows. */
export type FooterStatus = "idle" | "loading" | "failed" | "canLoading" | "noMore";

type Listener = (status: FooterStatus) => void;

/**
 * The home page's paging of the event list: a page counter and a last-page
 * flag over the shared list of the events holder. The counter moves on only
 * after a page has loaded, so a failed page is asked for again.
 */
export class EventsPager {
  private page = 1;
  private isLastPage = false;
  private status: FooterStatus = "idle";
  // Each refresh starts over; a load-more that finishes after one is ignored.
  private generation = 0;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly events: EventsCubit) {}

  get footer(): FooterStatus {
    return this.status;
  }

  get pageNumber(): number {
    return this.page;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Copies the last-page flag of every success. */
  take(state: unknown): void {
    if (state instanceof EventsSuccess) this.isLastPage = state.isLastPage;
  }

  async refresh(): Promise<void> {
    this.generation += 1;
    this.page = 1;
    this.isLastPage = false;
    this.setStatus("idle");
    await this.events.getAllEvents(1);
    this.take(this.events.state);
  }

  async loadMore(): Promise<void> {
    debugLog(`isLastPage ${this.isLastPage}`);
    if (this.status === "loading") return;
    if (this.isLastPage) {
      this.setStatus("noMore");
      return;
    }
    const generation = this.generation;
    const requested = this.page + 1;
    this.setStatus("loading");
    await this.events.getAllEvents(requested);
    if (generation !== this.generation) return;
    const state = this.events.state;
    if (state instanceof EventsSuccess) {
      this.take(state);
      this.page = requested;
      this.setStatus("idle");
    } else if (state instanceof EventsError) {
      this.setStatus("failed");
    } else {
      this.setStatus("idle");
    }
  }

  private setStatus(status: FooterStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
