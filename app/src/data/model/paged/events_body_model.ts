import { listOrEmpty, nullable, record } from "../../../core/record";
import { eventsPage } from "../compiled/record_readers";
import { EventsMeta } from "./events_meta";
import { type ItemReader, itemCodec } from "./item_reader";
import { Links } from "./links";

/** One page of the events list. */
export type EventsBodyModel<T> = { data: T[]; links: Links | null; meta: EventsMeta | null };

/** The page record for the given item reader. */
export function eventsPageRecord<T>(item: ItemReader<T>) {
  // The items are read by calling their reader, whatever it is: one compiled page reader serves all.
  const { read, write } = itemCodec(item);
  return record(
    "EventsBodyModel",
    { data: listOrEmpty<T>({ read, write }), links: nullable(Links), meta: nullable(EventsMeta) },
    eventsPage,
  );
}

// Lists ask for a page reader with every page they read: one per item reader is built.
const readers = new WeakMap<object, (json: unknown) => EventsBodyModel<unknown>>();

export const EventsBodyModel = {
  /** The page reader for the given item reader. */
  reader<T>(item: ItemReader<T>): (json: unknown) => EventsBodyModel<T> {
    let reader = readers.get(item);
    if (reader === undefined) {
      reader = eventsPageRecord(item).fromJson;
      readers.set(item, reader);
    }
    return reader as (json: unknown) => EventsBodyModel<T>;
  },
  toJson<T>(value: EventsBodyModel<T>, writeItem: (item: T) => unknown): Record<string, unknown> {
    return eventsPageRecord({ read: (json) => json as T, write: writeItem }).toJson(value);
  },
};
