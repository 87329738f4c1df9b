import { anyJson, optional, readJson, z } from "../../../core/json";

/** Addresses of the neighbouring pages; a null `next` means no further page. */
export type Links = { first: string | null; last: string | null; prev: unknown; next: unknown };

const schema = z.object({ first: optional(z.string()), last: optional(z.string()), prev: anyJson, next: anyJson });

export const Links = {
  schema,
  fromJson(json: unknown): Links {
    return readJson(schema, json, "Links");
  },
  toJson(value: Links): Record<string, unknown> {
    return { first: value.first, last: value.last, prev: value.prev, next: value.next };
  },
};
