import { bool, int, list, nullable, type RecordOf, record, text } from "../../../core/record";

const linkTable = { url: nullable(text), label: text, active: bool };

/** One button of the server's web pager, as the review list sends it: `label` and `active` required. */
export const ReviewsLink = record("Link", linkTable);
export type ReviewsLink = RecordOf<typeof linkTable>;

const table = {
  current_page: int,
  from: nullable(int),
  last_page: int,
  links: list(ReviewsLink),
  path: text,
  per_page: int,
  to: nullable(int),
  total: int,
};

/** Page numbers and counts of the review list: only `from` and `to` may be missing. */
export const ReviewsMeta = record("Meta", table);
export type ReviewsMeta = RecordOf<typeof table>;
