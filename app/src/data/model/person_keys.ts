import { bool, int, nullable, stamp, text } from "../../core/record";
import { Avatar } from "./avatar";

/**
 * The keys the platform sends for a client's profile wherever one appears (a
 * ticket holder, who caused a notification, who wrote a comment), in its order.
 * A record adds its own keys by spreading this table; a key given again keeps its place.
 */
export const personKeys = {
  id: nullable(int),
  avatar: nullable(Avatar),
  cover: nullable(Avatar),
  name: nullable(text),
  gender: nullable(text),
  bio: nullable(text),
  isOnline: nullable(int),
  last_activity: nullable(stamp),
  isProfileCompleted: nullable(text),
  count_followings: nullable(text),
  count_followers: nullable(text),
};

/** The last key of a client's profile, after any record-specific ones. */
export const verifiedKey = { isVerified: nullable(bool) };
