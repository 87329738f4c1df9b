/*
 * Turns the text fields of a submitted event form into a typed record, or stops at the first field
 * that fails. Each field is trimmed, matched against a strict pattern, and only then converted or
 * compared. The venue and speciality must also exist in the stores, which are only read here. The
 * order of the checks decides which message the sender sees.
 */
import { unprocessable } from "./errors.js";
import type { CatalogueStore } from "./store/catalogue_store.js";
import type { EventsStore } from "./store/events_store.js";

export interface NewEventInput {
  title: string;
  description: string;
  maxTickets: number;
  price: string;
  startingAt: string;
  endingAt: string;
  gender: string;
  venueId: number;
  specialityId: number;
  startAge: number;
  endAge: number;
}

const TITLE_MAX = 255;
const DESCRIPTION_MAX = 1000;
const MIN_AGE = 5;
const MAX_AGE = 80;
const MAX_SEATS = 100_000;
// The app sends hours and minutes without leading zeros: "2024-05-01 9:5:00".
const DATE_TIME_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2}):(\d{2})$/;
/**
 * The pattern alone bounds the price, which stays a string throughout. MAX_PRICE only words the
 * message, so the two must change together.
 */
const AMOUNT_FORM = /^\d{1,7}(\.\d{1,2})?$/;
const MAX_PRICE = "9999999.99";
/**
 * Fractions such as "7.5" pass, while signs and exponents such as "1e2" do not.
 */
const AGE_FORM = /^\d{1,3}(\.\d{1,4})?$/;
const ID_FORM = /^\d{1,9}$/;
const GENDERS: Record<string, string> = {
  "GenderType.male": "male",
  "GenderType.female": "female",
  "GenderType.mixed": "mixed",
};

/**
 * The assertion signature also narrows types: after a check against null or undefined, the
 * compiler treats the value as present.
 */
function check(ok: boolean, message: string): asserts ok {
  if (!ok) throw unprocessable(message);
}

/**
 * A missing field reads as an empty string, so it fails the same checks as a blank one.
 */
function text(fields: Map<string, string>, name: string): string {
  return (fields.get(name) ?? "").trim();
}

const two = (n: number) => String(n).padStart(2, "0");

/** A real date and time in the app's form, as "YYYY-MM-DD HH:MM:SS"; null otherwise. */
export function parseEventTime(raw: string): string | null {
  const match = DATE_TIME_FORM.exec(raw);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so
  // comparing the parts afterwards exposes it.
  const date = new Date(Date.UTC(year, month - 1, day));
  const realDay = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) return null;
  // Padding gives one spelling per time: "2024-05-01 9:5:00" becomes "2024-05-01 09:05:00".
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`;
}

function age(fields: Map<string, string>, name: string): number {
  const raw = text(fields, name);
  check(AGE_FORM.test(raw), `${name} must be a number of years`);
  const value = Number(raw);
  check(value >= MIN_AGE && value <= MAX_AGE, `${name} must be from ${MIN_AGE} to ${MAX_AGE}`);
  return value;
}

function id(fields: Map<string, string>, name: string, what: string): number {
  const raw = text(fields, name);
  check(ID_FORM.test(raw), `Please choose ${what}`);
  return Number(raw);
}

/** Checks the fields of a new event; throws 422 with the first problem. */
export function readNewEvent(
  fields: Map<string, string>,
  catalogue: CatalogueStore,
  events: EventsStore,
): NewEventInput {
  const title = text(fields, "title");
  check(title !== "", "Please enter event Title");
  check(title.length <= TITLE_MAX, `The title may be at most ${TITLE_MAX} characters`);
  const description = text(fields, "description");
  check(description !== "", "Please enter event description");
  check(description.length <= DESCRIPTION_MAX, `The description may be at most ${DESCRIPTION_MAX} characters`);
  const seats = text(fields, "max_tickets");
  // Six digits reach 999999, so the range is tested as well as the form.
  check(
    /^\d{1,6}$/.test(seats) && Number(seats) >= 1 && Number(seats) <= MAX_SEATS,
    `The number of seats must be a whole number from 1 to ${MAX_SEATS}`,
  );
  const price = text(fields, "price");
  check(AMOUNT_FORM.test(price), `The price must be an amount from 0 to ${MAX_PRICE}, with at most two decimals`);
  const startingAt = parseEventTime(text(fields, "starting_at"));
  check(startingAt !== null, "The start must be a date and time written YYYY-MM-DD H:M:SS");
  const endingAt = parseEventTime(text(fields, "ending_at"));
  check(endingAt !== null, "The end must be a date and time written YYYY-MM-DD H:M:SS");
  // Compares strings, which follows time order because of the padding: "09:05:00" sorts before
  // "10:00:00", but "9:5:00" would not. Equal times are refused.
  check(endingAt > startingAt, "The event must end after it starts");
  const sentGender = text(fields, "gender");
  // Looks at own keys only, so a sent value like "constructor" cannot pick up an inherited member.
  const gender = Object.hasOwn(GENDERS, sentGender) ? GENDERS[sentGender] : undefined;
  check(gender !== undefined, "The gender must be GenderType.male, GenderType.female or GenderType.mixed");
  const venueId = id(fields, "coach_venue_id", "a venue");
  check(events.venue(venueId) !== undefined, `There is no venue with id ${venueId}`);
  const specialityId = id(fields, "speciality_id", "a speciality");
  check(catalogue.exists(specialityId), `There is no speciality with id ${specialityId}`);
  const startAge = age(fields, "startAge");
  const endAge = age(fields, "endAge");
  // Equal ages pass, which allows an event for a single age.
  check(startAge <= endAge, "The lowest age may not be above the highest age");
  return {
    title,
    description,
    maxTickets: Number(seats),
    price,
    startingAt,
    endingAt,
    gender,
    venueId,
    specialityId,
    startAge,
    endAge,
  };
}
