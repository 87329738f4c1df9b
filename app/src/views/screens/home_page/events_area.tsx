import { EventsError, EventsLoading, type EventsState } from "../../../features/events/events_state";
import type { ListBody } from "../../base/paged/paged_list_view";

/** What the events area shows, by the events holder's state. */
export function eventsBody(state: EventsState): ListBody {
  if (state instanceof EventsLoading && state.isFirstPage) return "loading";
  if (state instanceof EventsError) return { error: state.message };
  return "items";
}

/** While a further page loads, a highlight sweeps over the cards. */
export function isSweeping(state: EventsState): boolean {
  return state instanceof EventsLoading && !state.isFirstPage;
}
