import {
  anyJson,
  type Codec,
  checkOnly,
  int,
  listOrEmpty,
  mismatch,
  nullable,
  type RecordOf,
  record,
  stamp,
  text,
} from "../../core/record";
import { MainImage } from "./avatar";
import { eventModel } from "./compiled/record_readers";
import { EventsBodyModel } from "./paged/events_body_model";
import { personKeys, verifiedKey } from "./person_keys";

const scheduleTable = {
  id: nullable(int),
  event_id: nullable(text),
  start_time: nullable(text),
  end_time: nullable(text),
  activity: anyJson,
  created_at: nullable(stamp),
  updated_at: nullable(stamp),
};

/** One timetable row of an event; `activity` is kept as it came. */
export const Schedule = record("Schedule", scheduleTable);
export type Schedule = RecordOf<typeof scheduleTable>;

// The server spells the event key `evant_id`, in both directions.
const pivotTable = { evant_id: nullable(text), user_id: nullable(text), status: anyJson };

/** The booking link between an event and a ticket holder. */
export const Pivot = record("Pivot", pivotTable);
export type Pivot = RecordOf<typeof pivotTable>;

const ticketTable = { ...personKeys, pivot: nullable(Pivot), ...verifiedKey };

/** A client who holds a ticket for an event. */
export const Ticket = record("Ticket", ticketTable);
export type Ticket = RecordOf<typeof ticketTable>;

const englishTitle = record("Title", { en: nullable(text) });

// Only the English name is kept; the other languages are not looked at.
const venueTitle: Codec<string | null> = {
  read: (json) =>
    typeof json === "object" && json !== null ? englishTitle.read(json).en : mismatch("an object", json),
  write: (value) => ({ en: value }),
};

const coachVenueTable = {
  id: checkOnly(nullable(int)),
  main_image: nullable(MainImage),
  title: nullable(venueTitle),
  latitude: nullable(text),
  longitude: nullable(text),
  created_at: checkOnly(nullable(text)),
  updated_at: checkOnly(nullable(text)),
};

const coachVenueRecord = record("CoachVenue", coachVenueTable);

/** The venue an event takes place at; read only. */
export const CoachVenue = { read: coachVenueRecord.read, fromJson: coachVenueRecord.fromJson };
export type CoachVenue = RecordOf<typeof coachVenueTable>;

export const eventTable = {
  id: nullable(int),
  title: nullable(text),
  description: nullable(text),
  logo: nullable(text),
  cover: nullable(text),
  ticket_price: nullable(text),
  venue_name: nullable(text),
  venue_lat: nullable(text),
  venue_lon: nullable(text),
  max_tickets: nullable(text),
  tickets: listOrEmpty(Ticket),
  duration: nullable(text),
  starting_at: nullable(stamp),
  ending_at: nullable(stamp),
  tags: listOrEmpty(text),
  payment_link: nullable(text),
  schedules: listOrEmpty(Schedule),
  coach_venue: nullable(coachVenueRecord),
};

const eventRecord = record("EventModel", eventTable, eventModel);
export type EventModel = RecordOf<typeof eventTable>;

/** Every key in table order except `coach_venue`, which is never written. */
function writeEvent(value: EventModel): Record<string, unknown> {
  const { coach_venue: _left, ...written } = eventRecord.toJson(value);
  return written;
}

export const EventModel = { ...eventRecord, write: writeEvent, toJson: writeEvent };

/** Reads one page of the events list. */
export const readEventsPage = EventsBodyModel.reader(EventModel);

/** Writes one page of the events list back. */
export function eventsPageToJson(page: EventsBodyModel<EventModel>): Record<string, unknown> {
  return EventsBodyModel.toJson(page, EventModel.toJson);
}
