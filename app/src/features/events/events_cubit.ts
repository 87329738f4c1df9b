import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { type PageAnswer, PagedAccumulator } from "../../core/paged_accumulator";
import { type EventModel, readEventsPage } from "../../data/model/event_model";
import type { MultipartForm } from "../../data/model/multipart_form";
import { eventsIsLastPage } from "../../data/model/paged/last_page";
import { bodyOf, responseOf } from "../../data/repository/api_call";
import type { EventsRepo } from "../../data/repository/events_repo";
import { messageFor } from "../../data/repository/failure_message";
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
      debugLog(`getAllEvents failed: ${messageFor(error)}`);
      this.emit(new EventsError(messageFor(error)));
    }
  }

  // The whole page is read, its end included, before anything is appended:
  // a page that fails leaves the list as it was, so a retry cannot duplicate events.
  private async fetchPage(page: number): Promise<PageAnswer<EventModel>> {
    const coachId = currentCoach.coach?.id;
    if (coachId === null || coachId === undefined) throw new Error("The coach profile is not loaded yet");
    const result = await this.repo.getAllEvents(`?page=${page}&coach_id=${coachId}`);
    const envelope = readEventsPage(bodyOf(responseOf(result)));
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
      responseOf(await this.repo.createEvent(form), 200);
      this.emit(new PostEventSuccess());
    } catch (error) {
      // A refusal reads as the server's own words, when its error body carries them.
      this.emit(new EventError(messageFor(error)));
    }
  }

  /** Empties the shared list, as the home page does when it goes away; answers still on their way are dropped. */
  async clearEvents(): Promise<void> {
    this.pages.clear();
  }
}
