import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { type PageAnswer, PagedAccumulator } from "../../core/paged_accumulator";
import { TransportFailure } from "../../data/datasource/remote/transport_failure";
import { type EventModel, readEventsPage } from "../../data/model/event_model";
import type { MultipartForm } from "../../data/model/multipart_form";
import { eventsIsLastPage } from "../../data/model/paged/last_page";
import { bodyOf, failureText } from "../../data/repository/api_call";
import type { EventsRepo } from "../../data/repository/events_repo";
import { currentCoach } from "../coach/current_coach";
import {
  EventError,
  EventLoading,
  EventsError,
  EventsInitial,
  EventsLoading,
  type EventsState,
  EventsSuccess,
  PostEventSuccess,
} from "./events_state";

/** The server's own words for a refused request, when its error body carries them. */
function refusalText(error: unknown): string {
  if (!(error instanceof TransportFailure)) return failureText(error);
  const data = error.response?.data;
  const message = typeof data === "object" && data !== null ? (data as { message?: unknown }).message : undefined;
  return typeof message === "string" && message !== "" ? message : error.description;
}

/**
 * The coach's events, accumulated page by page in one shared list, and the
 * creation of new events.
 */
export class EventsCubit extends Cubit<EventsState> {
  // Each request for page 1 starts a new list; answers meant for an older list are dropped.
  private readonly pages = new PagedAccumulator<EventModel>((event) => event.id);

  constructor(private readonly repo: EventsRepo) {
    super(new EventsInitial());
  }

  /** Grows by one page per successful fetch; emptied when page 1 is asked for. */
  get events(): EventModel[] {
    return this.pages.items;
  }

  async getAllEvents(page: number): Promise<void> {
    this.emit(new EventsLoading(page === 1));
    try {
      const answer = await this.pages.load(page, (p) => this.fetchPage(p));
      // null: stale or already taken, so nothing is published
      if (answer) this.emit(new EventsSuccess(this.pages.items, answer.isLastPage));
    } catch (error) {
      debugLog(`getAllEvents failed: ${failureText(error)}`);
      this.emit(new EventsError(failureText(error)));
    }
  }

  // The whole page is read, its end included, before anything is appended:
  // a page that fails leaves the list as it was, so a retry cannot duplicate events.
  private async fetchPage(page: number): Promise<PageAnswer<EventModel>> {
    const coachId = currentCoach.coach?.id;
    if (coachId === null || coachId === undefined) throw new Error("The coach profile is not loaded yet");
    const result = await this.repo.getAllEvents(`?page=${page}&coach_id=${coachId}`);
    if (!result.response) throw new Error(result.error ?? "No response");
    const envelope = readEventsPage(bodyOf(result.response));
    debugLog(`eventModelBody ${envelope.data.length}`);
    return {
      items: envelope.data,
      isLastPage: eventsIsLastPage(envelope, page),
      total: envelope.meta?.total ?? null,
    };
  }

  async createEvent(form: MultipartForm): Promise<void> {
    this.emit(new EventLoading());
    try {
      const result = await this.repo.createEvent(form);
      if (result.isOk) this.emit(new PostEventSuccess());
      else this.emit(new EventError(result.error ?? ""));
    } catch (error) {
      this.emit(new EventError(refusalText(error)));
    }
  }

  /** Empties the shared list, as the home page does when it goes away; answers still on their way are dropped. */
  async clearEvents(): Promise<void> {
    this.pages.clear();
  }
}
