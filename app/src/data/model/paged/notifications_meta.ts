import { optional, readJson, z } from "../../../core/json";

/** Page numbers and counts of the notification list, in the order that list uses. */
export type NotificationsMeta = {
  total: number | null;
  perPage: number | null;
  currentPage: number | null;
  lastPage: number | null;
  from: number | null;
  to: number | null;
};

const schema = z
  .object({
    total: optional(z.int()),
    per_page: optional(z.int()),
    current_page: optional(z.int()),
    last_page: optional(z.int()),
    from: optional(z.int()),
    to: optional(z.int()),
  })
  .transform(
    (j): NotificationsMeta => ({
      total: j.total,
      perPage: j.per_page,
      currentPage: j.current_page,
      lastPage: j.last_page,
      from: j.from,
      to: j.to,
    }),
  );

export const NotificationsMeta = {
  schema,
  fromJson(json: unknown): NotificationsMeta {
    return readJson(schema, json, "Meta");
  },
  toJson(value: NotificationsMeta): Record<string, unknown> {
    return {
      total: value.total,
      per_page: value.perPage,
      current_page: value.currentPage,
      last_page: value.lastPage,
      from: value.from,
      to: value.to,
    };
  },
};
