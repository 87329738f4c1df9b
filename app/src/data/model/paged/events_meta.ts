import { listOrEmpty, optional, readJson, z } from "../../../core/json";

/** One button of the server's web pager, as the events list sends it: every key optional. */
export type EventsLink = { url: string | null; label: string | null; active: boolean | null };

const linkSchema = z.object({ url: optional(z.string()), label: optional(z.string()), active: optional(z.boolean()) });

export const EventsLink = {
  schema: linkSchema,
  fromJson(json: unknown): EventsLink {
    return readJson(linkSchema, json, "Link");
  },
  toJson(value: EventsLink): Record<string, unknown> {
    return { url: value.url, label: value.label, active: value.active };
  },
};

/** Page numbers and counts of the events list: every key optional. */
export type EventsMeta = {
  currentPage: number | null;
  from: number | null;
  lastPage: number | null;
  links: EventsLink[];
  path: string | null;
  perPage: number | null;
  to: number | null;
  total: number | null;
};

const schema = z
  .object({
    current_page: optional(z.int()),
    from: optional(z.int()),
    last_page: optional(z.int()),
    links: listOrEmpty(linkSchema),
    path: optional(z.string()),
    per_page: optional(z.int()),
    to: optional(z.int()),
    total: optional(z.int()),
  })
  .transform(
    (j): EventsMeta => ({
      currentPage: j.current_page,
      from: j.from,
      lastPage: j.last_page,
      links: j.links,
      path: j.path,
      perPage: j.per_page,
      to: j.to,
      total: j.total,
    }),
  );

export const EventsMeta = {
  schema,
  fromJson(json: unknown): EventsMeta {
    return readJson(schema, json, "Meta");
  },
  toJson(value: EventsMeta): Record<string, unknown> {
    return {
      current_page: value.currentPage,
      from: value.from,
      last_page: value.lastPage,
      links: value.links.map(EventsLink.toJson),
      path: value.path,
      per_page: value.perPage,
      to: value.to,
      total: value.total,
    };
  },
};
