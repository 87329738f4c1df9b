import type { EventModel } from "../../../data/model/event_model";
import { EventsError, EventsLoading, type EventsState, EventsSuccess } from "../../../features/events/events_state";
import { EmptyWidget } from "../../base/empty_widget";
import { EventItem } from "./event_item";

type Props = { state: EventsState; events: readonly EventModel[] };

function Cards({ events, sweeping = false }: { events: readonly EventModel[]; sweeping?: boolean }) {
  return (
    <div className={`kv-event-list${sweeping ? " kv-event-list--sweeping" : ""}`}>
      {events.map((event, i) => (
        <EventItem key={event.id ?? `i${i}`} event={event} />
      ))}
    </div>
  );
}

/** The events part of the home page, by the events holder's state. */
export function EventsArea({ state, events }: Props) {
  if (state instanceof EventsLoading) return state.isFirstPage ? null : <Cards events={events} sweeping />;
  if (state instanceof EventsSuccess) {
    if (state.events.length === 0) {
      return (
        <EmptyWidget
          icon="assets/svg/event.svg"
          title="No Events Found"
          subtitle="You are not participating in any events"
        />
      );
    }
    return <Cards events={state.events} />;
  }
  if (state instanceof EventsError) {
    return (
      <p className="kv-events-error kv-body-medium" role="alert">
        {state.message}
      </p>
    );
  }
  return <Cards events={events} />;
}
