import { checkOnly, int, listOrEmpty, nullable, record } from "../../../core/record";
import { type ItemReader, itemCodec } from "./item_reader";
import { NotificationsMeta } from "./notifications_meta";

/** One page of the notification list. The page's unread count is checked but not kept. */
export type NotificationModelBody<T> = { data: T[]; meta: NotificationsMeta | null };

export const NotificationModelBody = {
  /** The page reader for the given item reader. */
  reader<T>(item: ItemReader<T>): (json: unknown) => NotificationModelBody<T> {
    return record("NotificationModelBody", {
      data: listOrEmpty(itemCodec(item)),
      meta: nullable(NotificationsMeta),
      unreadNotifications: checkOnly(nullable(int)),
    }).fromJson;
  },
};
