import { memo } from "react";
import type { EventModel } from "../../../data/model/event_model";
import { DateConverter } from "../../../helper/date_converter";
import { FacePile } from "../../base/face_pile";
import { TagWidget } from "../../base/tag_widget";
import { freeSeats, placeText } from "./event_seats";

/**
 * One event as a card: times, title, description, place, tags, ticket holders and price.
 * Memoised: when a page is added, the rows already shown keep their record and are not drawn again.
 * No inline styles: cards styled alike by their classes share computed styles, which makes each new
 * card cheaper to style.
 */
export const EventItem = memo(function EventItem({ event }: { event: EventModel }) {
  const place = placeText(event);
  // Glyphs drawn as pictures of the card's grey: a drawing in the page is a handful of elements per glyph
  // and a transform of its own, which every card drawn during a scroll pays for.
  const icon = (name: "clock" | "calender" | "location") => (
    <span className={`kv-event-icon kv-event-icon--${name}`} aria-hidden="true" />
  );
  return (
    <article className="kv-event-card" data-testid="event-card">
      <div className="kv-event-when kv-body-small">
        <span>
          {icon("clock")}
          {DateConverter.isoDateTimeToLocalTimeOnly(event.startingAt ?? new Date())}
        </span>
        <span>
          {icon("calender")}
          {DateConverter.estimatedDate(event.endingAt ?? new Date())}
        </span>
      </div>
      <h3 className="kv-event-title">{event.title}</h3>
      <p className="kv-event-description">{event.description}</p>
      {place ? (
        <div className="kv-event-place">
          {icon("location")}
          <span>{place}</span>
        </div>
      ) : null}
      {event.tags.length > 0 ? (
        <div className="kv-event-tags">
          {event.tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            <TagWidget key={i} text={tag} />
          ))}
        </div>
      ) : null}
      {event.tickets.length > 0 ? (
        <div className="kv-event-seats">
          <FacePile
            pictures={event.tickets.map((ticket) => ticket.avatar?.main ?? null)}
            radius={16}
            spacing={24}
            border="2px solid #fff"
          />
          <span className="kv-body-medium">
            <strong>{freeSeats(event)}</strong> Sites Available
          </span>
        </div>
      ) : null}
      <div className="kv-event-price">
        <strong>{event.ticketPrice ?? ""}</strong>
        <span>QAR</span>
        <span className="kv-event-dim">/ per person</span>
      </div>
    </article>
  );
});
