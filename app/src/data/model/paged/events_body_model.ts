import { listOrEmpty, nullable, record } from "../../../core/record";
import { EventsMeta } from "./events_meta";
import { type ItemReader, itemCodec } from "./item_reader";
import { Links } from "./links";

/** One page of the events list. */
export type EventsBodyModel<T> = { data: T[]; links: Links | null; meta: EventsMeta | null };

function page<T>(item: ItemReader<T>) {
  return record("EventsBodyModel", {
    data: listOrEmpty(itemCodec(item)),
    links: nullable(Links),
    meta: nullable(EventsMeta),
  });
}

export const EventsBodyModel = {
  /** The page reader for the given item reader. */
  reader<T>(item: ItemReader<T>): (json: unknown) => EventsBodyModel<T> {
    return page(item).fromJson;
  },
  toJson<T>(value: EventsBodyModel<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
    return page({ read: (json) => json as T, write: writeItem }).toJson(value);
  },
};
