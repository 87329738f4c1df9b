/*
 * Turns event, venue and ticket rows into the records the app reads, without querying anything
 * itself. eventView takes related rows from the maps in EventDetails: the venue by its own id, and
 * tickets, tags and schedules by the event's id, with an empty list where a map has no entry.
 */
import { mediaUrl } from "../media.js";
import type { EventDetails, ShownEventRow, TicketRow, VenueRow } from "../store/events_store.js";
import { avatarView } from "./avatar_view.js";

/** A venue as the app's venue record reads it. */
export function venueView(base: string, venue: VenueRow) {
  return {
    id: venue.id,
    main_image: avatarView(base, venue.image_path),
    title: { en: venue.title_en, ar: venue.title_ar },
    latitude: venue.latitude,
    longitude: venue.longitude,
    created_at: venue.created_at,
    updated_at: venue.updated_at,
  };
}

/**
 * The ticket row's id also serves as user_id in pivot. cover, isOnline and isProfileCompleted are
 * constants, the same for every ticket.
 */
function ticketView(base: string, ticket: TicketRow) {
  return {
    id: ticket.id,
    avatar: avatarView(base, ticket.avatar_path),
    cover: null,
    name: ticket.name,
    gender: ticket.gender,
    bio: ticket.bio,
    isOnline: 0,
    last_activity: ticket.last_activity,
    isProfileCompleted: "1",
    count_followings: String(ticket.followings),
    count_followers: String(ticket.followers),
    // the key is spelled so by the platform
    pivot: { evant_id: String(ticket.event_id), user_id: String(ticket.id), status: ticket.status },
    isVerified: ticket.is_verified === 1,
  };
}

/** Hours and minutes between two wall-clock times, e.g. "2h 30m". */
function durationText(start: string, end: string): string {
  // Writing "T" and "Z" into both times makes them parse as UTC, so the server's time zone and its
  // clock changes cannot shift the difference. From 18:00 to 20:30 on one day gives 150 minutes.
  const minutes = Math.round(
    (Date.parse(`${end.replace(" ", "T")}Z`) - Date.parse(`${start.replace(" ", "T")}Z`)) / 60000,
  );
  // 150 minutes make 2 hours with 30 left, so "2h 30m"; 120 leave nothing over and give just "2h".
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

/** An event as the app's event record reads it, keys in the record's order; `details` covers the event. */
export function eventView(details: EventDetails, base: string, event: ShownEventRow) {
  // A null venue_id, or one missing from the map, leaves venue undefined; the three venue fields
  // and coach_venue below then become null.
  const venue = event.venue_id === null ? undefined : details.venues.get(event.venue_id);
  // One address fills both logo and cover.
  const cover = event.cover_path ? mediaUrl(base, event.cover_path) : null;
  return {
    id: event.id,
    title: event.title,
    description: event.description,
    logo: cover,
    cover,
    ticket_price: event.ticket_price,
    venue_name: venue?.title_en ?? null,
    venue_lat: venue?.latitude ?? null,
    venue_lon: venue?.longitude ?? null,
    max_tickets: String(event.max_tickets),
    tickets: (details.tickets.get(event.id) ?? []).map((ticket) => ticketView(base, ticket)),
    duration: durationText(event.starting_at, event.ending_at),
    starting_at: event.starting_at,
    ending_at: event.ending_at,
    tags: details.tags.get(event.id) ?? [],
    payment_link: event.payment_link,
    schedules: (details.schedules.get(event.id) ?? []).map((row) => ({
      id: row.id,
      event_id: String(row.event_id),
      start_time: row.start_time,
      end_time: row.end_time,
      activity: row.activity,
      created_at: row.created_at,
      updated_at: row.updated_at,
    })),
    coach_venue: venue ? venueView(base, venue) : null,
  };
}
