import { debugLog } from "../../../core/logger";
import type { CalendarEvent } from "./sample_events";

/** The events of the selection, one bordered row each. */
export function EventList({ events }: { events: readonly CalendarEvent[] }) {
  return (
    <div className="kv-event-list">
      {events.map((event, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: titles repeat across days
          key={index}
          type="button"
          className="kv-event-row"
          onClick={() => debugLog(event.title)}
        >
          {event.title}
        </button>
      ))}
    </div>
  );
}
