import { optional, readJson, z } from "../../core/json";

/** The media record of every uploaded picture the server describes. */
export type Avatar = { main: string | null; tiny: string | null; thumb: string | null; original: string | null };

const schema = z.object({
  main: optional(z.string()),
  tiny: optional(z.string()),
  thumb: optional(z.string()),
  original: optional(z.string()),
});

function toJson(value: Avatar): Record<string, unknown> {
  return { main: value.main, tiny: value.tiny, thumb: value.thumb, original: value.original };
}

export const Avatar = {
  schema,
  fromJson(json: unknown): Avatar {
    return readJson(schema, json, "Avatar");
  },
  toJson,
};

/** A venue's picture: the same keys and rules as `Avatar`. */
export type MainImage = Avatar;

export const MainImage = {
  schema,
  fromJson(json: unknown): MainImage {
    return readJson(schema, json, "MainImage");
  },
  toJson,
};

/** A sport's icon: the same four keys, but every size must be there. */
export type SportIcon = { main: string; tiny: string; thumb: string; original: string };

const sportIconSchema = z.object({ main: z.string(), tiny: z.string(), thumb: z.string(), original: z.string() });

export const SportIcon = {
  schema: sportIconSchema,
  fromJson(json: unknown): SportIcon {
    return readJson(sportIconSchema, json, "SportIcon");
  },
  toJson(value: SportIcon): Record<string, unknown> {
    return { main: value.main, tiny: value.tiny, thumb: value.thumb, original: value.original };
  },
};
