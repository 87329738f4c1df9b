import type { EventModel } from "../../../data/model/event_model";

/** Seats not yet taken: `max_tickets` as a whole number (0 otherwise) less the ticket holders, never below 0. */
export function freeSeats(event: EventModel): number {
  const seats = event.maxTickets !== null && /^\d+$/.test(event.maxTickets.trim()) ? Number(event.maxTickets) : 0;
  return Math.max(0, seats - event.tickets.length);
}

/** The place line of a card: the venue's English name, else the event's own title. */
export function placeText(event: EventModel): string | null {
  return event.coachVenue?.title ?? event.title;
}
