import { type Codec, int, mismatch, nullable, type RecordOf, record, text } from "../../core/record";

const englishOnly = record("SpecialityName", { en: nullable(text) });

// The name arrives either as text or as texts by language; only English is kept.
const name: Codec<string | null> = {
  read: (json) =>
    typeof json === "string" ? json : typeof json === "object" ? englishOnly.read(json).en : mismatch("text", json),
  write: (value) => value,
};

const table = { id: nullable(int), name: nullable(name) };

/** A sport or speciality the coach offers. */
export const SpecialityModel = record("SpecialityModel", table);
export type SpecialityModel = RecordOf<typeof table>;
