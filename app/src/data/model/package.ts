import { optional, readJson, z } from "../../core/json";

/** A paid offer of the coach; duration (minutes) and price (QAR) arrive as text. */
export type Package = {
  id: number | null;
  name: string | null;
  duration: string | null;
  price: string | null;
  active: boolean | null;
};

const schema = z.object({
  id: optional(z.int()),
  name: optional(z.string()),
  duration: optional(z.string()),
  price: optional(z.string()),
  active: optional(z.boolean()),
});

export const Package = {
  schema,
  fromJson(json: unknown): Package {
    return readJson(schema, json, "Package");
  },
  toJson(value: Package): Record<string, unknown> {
    return { id: value.id, name: value.name, duration: value.duration, price: value.price, active: value.active };
  },
};
