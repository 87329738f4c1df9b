import { list, record } from "../../../core/record";
import { type ItemReader, itemCodec } from "./item_reader";
import { Links } from "./links";
import { ReviewsMeta } from "./reviews_meta";

/** One page of the review list; every part is required. */
export type ReviewsModelBody<T> = { data: T[]; links: Links; meta: ReviewsMeta };

function page<T>(item: ItemReader<T>) {
  return record("ReviewsModelBody", { data: list(itemCodec(item)), links: Links, meta: ReviewsMeta });
}

export const ReviewsModelBody = {
  /** The page reader for the given item reader. */
  reader<T>(item: ItemReader<T>): (json: unknown) => ReviewsModelBody<T> {
    return page(item).fromJson;
  },
  toJson<T>(value: ReviewsModelBody<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
    return page({ read: (json) => json as T, write: writeItem }).toJson(value);
  },
};
