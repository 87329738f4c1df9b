import {
  bool,
  type Codec,
  checkOnly,
  int,
  listOrEmpty,
  nullable,
  num,
  type RecordOf,
  record,
  text,
} from "../../core/record";
import { Avatar } from "./avatar";

/** Any JSON value, kept as its text: 4 → "4", 4.5 → "4.5", a missing value → "null". */
const ratingText: Codec<string> = {
  read(json) {
    if (json === undefined || json === null) return "null";
    if (typeof json === "string") return json;
    if (typeof json === "object") return JSON.stringify(json);
    return String(json);
  },
  write: (value) => value,
};

const reviewTable = {
  id: nullable(int),
  user_id: nullable(int),
  avatar: nullable(Avatar),
  name: nullable(text),
  user_is_online: nullable(bool),
  rating: ratingText,
  review: nullable(text),
};

/** One client review of the coach. */
export const ReviewModel = record("ReviewModel", reviewTable);
export type ReviewModel = RecordOf<typeof reviewTable>;

const ratingTable = {
  label_review: nullable(text),
  count: nullable(int),
  review: checkOnly(nullable(int)),
  progress: checkOnly(nullable(int)),
};

/** One row of the per-star breakdown. */
export const Rating = record("Rating", ratingTable);
export type Rating = RecordOf<typeof ratingTable>;

const feedbackTable = {
  rating: listOrEmpty(Rating),
  totalReviews: nullable(int),
  ratingCount: checkOnly(nullable(int)),
  avgRating: num,
};

/** The coach's rating summary: breakdown, number of reviews and average. */
export const FeedbackModel = record("FeedbackModel", feedbackTable);
export type FeedbackModel = RecordOf<typeof feedbackTable>;
