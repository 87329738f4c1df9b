import { readJson, z } from "../../../core/json";
import { type ItemReader, itemSchema } from "./item_reader";
import { Links } from "./links";
import { ReviewsMeta } from "./reviews_meta";

/** One page of the review list; every part is required. */
export type ReviewsModelBody<T> = { data: T[]; links: Links; meta: ReviewsMeta };

function schema<T>(item: ItemReader<T>) {
  return z
    .object({ data: z.array(itemSchema(item)), links: Links.schema, meta: ReviewsMeta.schema })
    .transform((j): ReviewsModelBody<T> => ({ data: j.data, links: j.links, meta: j.meta }));
}

export const ReviewsModelBody = {
  schema,
  /** The page reader for the given item reader. */
  reader<T>(item: ItemReader<T>): (json: unknown) => ReviewsModelBody<T> {
    const pageSchema = schema(item);
    return (json) => readJson(pageSchema, json, "ReviewsModelBody");
  },
  toJson<T>(value: ReviewsModelBody<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
    return {
      data: value.data.map((item) => writeItem(item)),
      links: Links.toJson(value.links),
      meta: ReviewsMeta.toJson(value.meta),
    };
  },
};
