/*
 * Turns the text fields of a submitted coach form into typed values, for a new profile or for a
 * change to one. Both readers trim each value through text and test it through check, which throws
 * at the first broken rule, so the order of the checks decides which message the sender sees.
 * Nothing is stored here; the catalogue is only asked whether a speciality exists.
 */
import { unprocessable } from "./errors.js";
import type { CatalogueStore } from "./store/catalogue_store.js";
import { ageOn, isEmail, isName, isPhone, MESSAGES, parseCalendarDate } from "./validation.js";

export interface SocialLinks {
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  youtube: string | null;
}

export interface NewCoachInput {
  email: string;
  name: string;
  phone: string;
  bio: string;
  dateOfBirth: string;
  gender: string;
  social: SocialLinks;
  specialityIds: number[];
}

export interface CoachChangesInput {
  email?: string;
  name?: string;
  phone?: string;
  /** The whole new list, in order, when `speciality_id` was sent. */
  specialityIds?: number[];
}

const BIO_MAX = 1000;
const SOCIAL_MAX = 255;
const MIN_AGE = 10;
const MAX_AGE = 100;

/**
 * A missing field and a blank one both come out as "", so the callers need only one test for
 * either.
 */
function text(fields: Map<string, string>, name: string): string {
  return (fields.get(name) ?? "").trim();
}

/**
 * The asserts return type narrows the tested value for the lines after the call, as dateOfBirth
 * needs for its parsed date.
 */
function check(ok: boolean, message: string): asserts ok {
  if (!ok) throw unprocessable(message);
}

function socialLink(fields: Map<string, string>, network: string): string | null {
  const field = `social_media[${network}]`;
  const value = text(fields, field);
  check(value.length <= SOCIAL_MAX, `${field} may be at most ${SOCIAL_MAX} characters`);
  return value === "" ? null : value;
}

/**
 * Keeps the order sent and drops repeats: "3, 5,3" gives [3, 5].
 */
function specialityIds(raw: string, catalogue: CatalogueStore): number[] {
  check(raw !== "", "Choose at least one speciality");
  const ids: number[] = [];
  for (const token of raw.split(",").map((part) => part.trim())) {
    // An empty piece fails too, so "3,,5" or a trailing comma is refused; nine digits at most keep
    // the number exact.
    check(/^\d{1,9}$/.test(token), "speciality_id must be speciality ids separated by commas");
    const id = Number(token);
    check(catalogue.exists(id), `There is no speciality with id ${id}`);
    // Numbers are compared, not text, so "07" after "7" is a repeat.
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function dateOfBirth(raw: string, now: Date): string {
  const date = parseCalendarDate(raw);
  check(date !== null, "The date of birth must be a real date written YYYY-MM-DD");
  const age = ageOn(date, now);
  // Both ends are allowed: 10 and 100 pass, 9 and 101 do not.
  check(age >= MIN_AGE && age <= MAX_AGE, `The date of birth must give an age from ${MIN_AGE} to ${MAX_AGE} years`);
  // The text itself is returned; the parsed date serves only the checks.
  return raw;
}

/** Checks the fields of a new coach profile; throws 422 with the first problem. */
export function readNewCoach(fields: Map<string, string>, catalogue: CatalogueStore, now: Date): NewCoachInput {
  const email = text(fields, "email");
  check(isEmail(email), MESSAGES.email);
  const name = text(fields, "name");
  check(isName(name), MESSAGES.name);
  const phone = text(fields, "phone");
  check(isPhone(phone), MESSAGES.phone);
  const bio = text(fields, "bio");
  check(bio !== "", "Please describe yourself");
  check(bio.length <= BIO_MAX, `The description may be at most ${BIO_MAX} characters`);
  const birth = dateOfBirth(text(fields, "date_of_birth"), now);
  const social = {
    facebook: socialLink(fields, "facebook"),
    instagram: socialLink(fields, "Instagram"),
    twitter: socialLink(fields, "twitter"),
    youtube: socialLink(fields, "youtube"),
  };
  const gender = text(fields, "gender");
  check(gender === "male" || gender === "female", "The gender must be male or female");
  // Read last, so the catalogue is queried only once the other fields have passed.
  const ids = specialityIds(text(fields, "speciality_id"), catalogue);
  return { email, name, phone, bio, dateOfBirth: birth, gender, social, specialityIds: ids };
}

/** Checks the fields of a profile change; a field that is not sent stays as it is. */
export function readCoachChanges(fields: Map<string, string>, catalogue: CatalogueStore): CoachChangesInput {
  check(text(fields, "_method").toLowerCase() === "put", 'A coach is changed with the field _method set to "put"');
  const changes: CoachChangesInput = {};
  // Presence decides, not content: an email sent blank is checked as "" rather than taken as not
  // sent.
  if (fields.has("email")) {
    changes.email = text(fields, "email");
    check(isEmail(changes.email), MESSAGES.email);
  }
  if (fields.has("name")) {
    changes.name = text(fields, "name");
    check(isName(changes.name), MESSAGES.name);
  }
  if (fields.has("phone")) {
    changes.phone = text(fields, "phone");
    check(isPhone(changes.phone), MESSAGES.phone);
  }
  // The same field, in the same form, as the profile's creation.
  if (fields.has("speciality_id")) changes.specialityIds = specialityIds(text(fields, "speciality_id"), catalogue);
  // Has no keys when none of the four fields was sent; other fields, such as bio, are ignored.
  return changes;
}
