import type { EventModel } from "../../data/model/event_model";

export abstract class EventsState {}

export class EventsInitial extends EventsState {}

export class EventsLoading extends EventsState {
  constructor(readonly isFirstPage: boolean) {
    super();
  }
}

export class EventsSuccess extends EventsState {
  constructor(
    /** The holder's accumulated list itself, not a copy. */
    readonly events: EventModel[],
    readonly isLastPage: boolean,
  ) {
    super();
  }
}

export class EventsError extends EventsState {
  constructor(readonly message: string) {
    super();
  }
}

/** An event creation is on its way. */
export class EventLoading extends EventsState {}

export class EventError extends EventsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PostEventSuccess extends EventsState {}
