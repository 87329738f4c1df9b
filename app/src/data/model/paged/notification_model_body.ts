import { listOrEmpty, optional, readJson, z } from "../../../core/json";
import { type ItemReader, itemSchema } from "./item_reader";
import { NotificationsMeta } from "./notifications_meta";

/** One page of the notification list. The page's unread count is checked but not kept. */
export type NotificationModelBody<T> = { data: T[]; meta: NotificationsMeta | null };

function schema<T>(item: ItemReader<T>) {
  return z
    .object({
      data: listOrEmpty(itemSchema(item)),
      meta: optional(NotificationsMeta.schema),
      unreadNotifications: optional(z.int()),
    })
    .transform((j): NotificationModelBody<T> => ({ data: j.data, meta: j.meta }));
}

export const NotificationModelBody = {
  schema,
  /** The page reader for the given item reader. */
  reader<T>(item: ItemReader<T>): (json: unknown) => NotificationModelBody<T> {
    const pageSchema = schema(item);
    return (json) => readJson(pageSchema, json, "NotificationModelBody");
  },
};
