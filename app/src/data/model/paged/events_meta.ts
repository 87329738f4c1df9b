import { bool, int, listOrEmpty, nullable, type RecordOf, record, text } from "../../../core/record";

const linkTable = { url: nullable(text), label: nullable(text), active: nullable(bool) };

/** One button of the server's web pager, as the events list sends it: every key optional. */
export const EventsLink = record("Link", linkTable);
export type EventsLink = RecordOf<typeof linkTable>;

const table = {
  current_page: nullable(int),
  from: nullable(int),
  last_page: nullable(int),
  links: listOrEmpty(EventsLink),
  path: nullable(text),
  per_page: nullable(int),
  to: nullable(int),
  total: nullable(int),
};

/** Page numbers and counts of the events list: every key optional. */
export const EventsMeta = record("Meta", table);
export type EventsMeta = RecordOf<typeof table>;
