/*
 * Three records nest here: a notification holds its data, and the data holds the user. Any of
 * these levels can be null, so callers check each before going deeper.
 */
import { anyJson, int, nullable, type RecordOf, record, stamp, text } from "../../core/record";
import { personKeys, verifiedKey } from "./person_keys";

const userTable = { ...personKeys, ...verifiedKey };

/** Who caused a notification. */
export const NotificationUser = record("User", userTable);
export type NotificationUser = RecordOf<typeof userTable>;

/**
 * `reviewable_id` is an integer here, while the push payload's table reads that key as text.
 */
const dataTable = {
  actionUrl: nullable(text),
  type: nullable(text),
  user: nullable(NotificationUser),
  reviewable_type: nullable(text),
  reviewable_id: nullable(int),
  title: nullable(text),
  content: nullable(text),
  image: nullable(text),
  code_invite: anyJson,
};

/** What a notification says. */
export const NotificationData = record("NotificationData", dataTable);
export type NotificationData = RecordOf<typeof dataTable>;

const table = {
  id: nullable(text),
  data: nullable(NotificationData),
  read_at: anyJson,
  created_at: nullable(stamp),
  updated_at: nullable(stamp),
};

/** One notification of the inbox; any `read_at` value but null means read. */
export const NotificationModel = record("NotificationModel", table);
export type NotificationModel = RecordOf<typeof table>;

export function isUnread(notification: NotificationModel): boolean {
  // The comparison is strict because `read_at` may hold any JSON: 0 or false counts as read,
  // though both are falsy.
  return notification.readAt === null || notification.readAt === "";
}
