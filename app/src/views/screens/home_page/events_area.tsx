import type { EventsState } from "../../../features/events/events_state";
import type { ListBody } from "../../base/paged/paged_list_view";

/** What the events area shows, by the events holder's state. */
export function eventsBody(state: EventsState): ListBody {
  if (state.kind === "EventsLoading" && state.isFirstPage) return "loading";
  if (state.kind === "EventsError") return { error: state.message };
  return "items";
}

/** While a further page loads, a highlight sweeps over the cards. */
export function isSweeping(state: EventsState): boolean {
  return state.kind === "EventsLoading" && !state.isFirstPage;
}
