import { optional, readJson, z } from "../../../core/json";

/** One button of the server's web pager, as the review list sends it: `label` and `active` required. */
export type ReviewsLink = { url: string | null; label: string; active: boolean };

const linkSchema = z.object({ url: optional(z.string()), label: z.string(), active: z.boolean() });

export const ReviewsLink = {
  schema: linkSchema,
  fromJson(json: unknown): ReviewsLink {
    return readJson(linkSchema, json, "Link");
  },
  toJson(value: ReviewsLink): Record<string, unknown> {
    return { url: value.url, label: value.label, active: value.active };
  },
};

/** Page numbers and counts of the review list: only `from` and `to` may be missing. */
export type ReviewsMeta = {
  currentPage: number;
  from: number | null;
  lastPage: number;
  links: ReviewsLink[];
  path: string;
  perPage: number;
  to: number | null;
  total: number;
};

const schema = z
  .object({
    current_page: z.int(),
    from: optional(z.int()),
    last_page: z.int(),
    links: z.array(linkSchema),
    path: z.string(),
    per_page: z.int(),
    to: optional(z.int()),
    total: z.int(),
  })
  .transform(
    (j): ReviewsMeta => ({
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

export const ReviewsMeta = {
  schema,
  fromJson(json: unknown): ReviewsMeta {
    return readJson(schema, json, "Meta");
  },
  toJson(value: ReviewsMeta): Record<string, unknown> {
    return {
      current_page: value.currentPage,
      from: value.from,
      last_page: value.lastPage,
      links: value.links.map(ReviewsLink.toJson),
      path: value.path,
      per_page: value.perPage,
      to: value.to,
      total: value.total,
    };
  },
};
