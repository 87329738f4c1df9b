import { optional, readJson, z } from "../../core/json";

/** A sport or speciality the coach offers. */
export type SpecialityModel = { id: number | null; name: string | null };

// The name arrives either as text or as texts by language; only English is kept.
const name = z.union([z.string(), z.object({ en: optional(z.string()) }).transform((texts) => texts.en)]);

const schema = z.object({ id: optional(z.int()), name: optional(name) });

export const SpecialityModel = {
  schema,
  fromJson(json: unknown): SpecialityModel {
    return readJson(schema, json, "SpecialityModel");
  },
  toJson(value: SpecialityModel): Record<string, unknown> {
    return { id: value.id, name: value.name };
  },
};
