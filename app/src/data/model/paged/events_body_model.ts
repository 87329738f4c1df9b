import { listOrEmpty, optional, readJson, z } from "../../../core/json";
import { EventsMeta } from "./events_meta";
import { type ItemReader, itemSchema } from "./item_reader";
import { Links } from "./links";

/** One page of the events list. */
export type EventsBodyModel<T> = { data: T[]; links: Links | null; meta: EventsMeta | null };

function schema<T>(item: ItemReader<T>) {
  return z
    .object({ data: listOrEmpty(itemSchema(item)), links: optional(Links.schema), meta: optional(EventsMeta.schema) })
    .transform((j): EventsBodyModel<T> => ({ data: j.data, links: j.links, meta: j.meta }));
}

export const EventsBodyModel = {
  schema,
  /** The page reader for the given item reader. */
  reader<T>(item: ItemReader<T>): (json: unknown) => EventsBodyModel<T> {
    const pageSchema = schema(item);
    return (json) => readJson(pageSchema, json, "EventsBodyModel");
  },
  toJson<T>(value: EventsBodyModel<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
    return {
      data: value.data.map((item) => writeItem(item)),
      links: value.links === null ? null : Links.toJson(value.links),
      meta: value.meta === null ? null : EventsMeta.toJson(value.meta),
    };
  },
};
