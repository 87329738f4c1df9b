import { type Codec, fromReader } from "../../../core/record";

/** How an envelope reads its items: a record's codec, or its `fromJson`. */
export type ItemReader<T> = Codec<T> | ((json: unknown) => T);

/** The item reader as a codec, so an item's failure fails the page with its own text. */
export function itemCodec<T>(item: ItemReader<T>): Codec<T> {
  return typeof item === "function" ? fromReader(item) : item;
}
