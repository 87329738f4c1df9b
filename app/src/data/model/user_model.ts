/*
 * Reads the account together with the records nested in it: linked sign-ins, places and favourite
 * sports. `LinkedSocialAccount` is defined first because the account table uses it while the
 * module loads. The three lists go through `listOrEmpty` rather than `nullable`, so callers can
 * loop over them without a null check.
 */
import { bool, int, listOrEmpty, nullable, type RecordOf, record, stamp, text, textOrEmpty } from "../../core/record";
import { Avatar } from "./avatar";
import { LocationModel } from "./location_model";
import { SportModel } from "./sport_model";

const linkedTable = {
  id: nullable(int),
  user_id: nullable(text),
  provider_id: nullable(text),
  provider_name: nullable(text),
  created_at: nullable(stamp),
  updated_at: nullable(stamp),
};

/** A social sign-in linked to the account. */
export const LinkedSocialAccount = record("LinkedSocialAccount", linkedTable);
export type LinkedSocialAccount = RecordOf<typeof linkedTable>;

/**
 * Similar values differ in type here: `isOnline` is a number while the three `disable_` switches
 * are booleans, and `isVerified`, `blocked` and both follow counts are text, so a bare truth test
 * on "0" would pass.
 */
const table = {
  id: nullable(int),
  avatar: nullable(Avatar),
  cover: nullable(Avatar),
  name: textOrEmpty,
  email: textOrEmpty,
  phone: textOrEmpty,
  balance: nullable(text),
  bio: nullable(text),
  isOnline: nullable(int),
  last_activity: nullable(stamp),
  isProfileCompleted: nullable(text),
  isVerified: nullable(text),
  phone_verified_at: nullable(stamp),
  blocked: nullable(text),
  disable_likes_notifications: nullable(bool),
  disable_comments_notifications: nullable(bool),
  disable_followers_notifications: nullable(bool),
  fcm_id: nullable(text),
  linkedSocialAccount: listOrEmpty(LinkedSocialAccount),
  locations: listOrEmpty(LocationModel),
  sportFavorite: listOrEmpty(SportModel),
  count_followings: nullable(text),
  count_followers: nullable(text),
  gender: nullable(text),
};

/** The signed-in account. */
export const UserModel = record("UserModel", table);
export type UserModel = RecordOf<typeof table>;
