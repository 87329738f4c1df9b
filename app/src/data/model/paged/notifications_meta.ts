import { int, nullable, type RecordOf, record } from "../../../core/record";

const table = {
  total: nullable(int),
  per_page: nullable(int),
  current_page: nullable(int),
  last_page: nullable(int),
  from: nullable(int),
  to: nullable(int),
};

/** Page numbers and counts of the notification list, in the order that list uses. */
export const NotificationsMeta = record("Meta", table);
export type NotificationsMeta = RecordOf<typeof table>;
