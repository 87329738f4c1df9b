/*
 * Describes the two request flows of the events cubit, told apart by the literal kind. Loading a
 * page leads from EventsLoading to EventsSuccess or EventsError, though a stale answer publishes
 * nothing; creating an event leads from EventLoading to PostEventSuccess or EventError.
 */
import type { EventModel } from "../../data/model/event_model";

export class EventsInitial {
  readonly kind = "EventsInitial";
}

export class EventsLoading {
  readonly kind = "EventsLoading";
  /**
   * True for page 1, which starts the list over.
   */
  constructor(readonly isFirstPage: boolean) {}
}

export class EventsSuccess {
  readonly kind = "EventsSuccess";
  constructor(
    /** The holder's accumulated list itself, not a copy. */
    readonly events: EventModel[],
    readonly isLastPage: boolean,
  ) {}
}

export class EventsError {
  readonly kind = "EventsError";
  constructor(readonly message: string) {}
}

/** An event creation is on its way. */
export class EventLoading {
  readonly kind = "EventLoading";
}

export class EventError {
  readonly kind = "EventError";
  constructor(readonly message: string) {}
}

export class PostEventSuccess {
  readonly kind = "PostEventSuccess";
}

export type EventsState =
  EventsInitial | EventsLoading | EventsSuccess | EventsError | EventLoading | EventError | PostEventSuccess;
