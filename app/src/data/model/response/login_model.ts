/*
 * Builds the sign-in record from two key tables. Each entry of `locations` is read by the
 * `Location` codec, which must stay above the lower table because that table uses it as soon as
 * the module loads. Both types are derived from their tables, so changing an entry changes the
 * reader and what callers can rely on together.
 */
import {
  anyJson,
  int,
  listOrEmpty,
  nullable,
  type RecordOf,
  record,
  stamp,
  text,
  textOrEmpty,
} from "../../../core/record";
import { Avatar } from "../avatar";

/**
 * The row's own `id` is a number, but `user_id` and both coordinates are text, so comparing ids or
 * computing a distance needs a conversion first.
 */
const locationTable = {
  id: nullable(int),
  user_id: nullable(text),
  location: nullable(text),
  selected: nullable(text),
  latitude: nullable(text),
  longitude: nullable(text),
  created_at: nullable(stamp),
  updated_at: nullable(stamp),
};

/** One saved place of the signed-in account. */
export const Location = record("Location", locationTable);
export type Location = RecordOf<typeof locationTable>;

const table = {
  id: nullable(int),
  name: textOrEmpty,
  avatar: nullable(Avatar),
  phone: textOrEmpty,
  bio: nullable(text),
  balance: nullable(text),
  blocked: nullable(text),
  email: nullable(text),
  isProfileCompleted: nullable(text),
  remove: nullable(text),
  remove_at: anyJson,
  isVerified: nullable(text),
  phone_verified_at: nullable(stamp),
  email_verified_at: anyJson,
  last_activity: nullable(stamp),
  fcm_id: nullable(text),
  latitude: nullable(text),
  longitude: nullable(text),
  count_followings: nullable(text),
  count_followers: nullable(text),
  created_at: nullable(stamp),
  updated_at: nullable(stamp),
  expires_in: nullable(int),
  token: nullable(text),
  refresh_token: nullable(text),
  locations: listOrEmpty(Location),
};

/** The body of a successful sign-in; the app itself uses only `token`. */
export const LoginModel = record("LoginModel", table);
export type LoginModel = RecordOf<typeof table>;
