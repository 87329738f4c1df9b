import { z } from "zod";
import { DateTimeValue } from "./date_time_value";

// Our Content Security Policy forbids `new Function`, so zod must never try its
// compiled fast path. Every schema imports zod through this module, which makes
// the setting apply before any schema exists.
z.config({ jitless: true });

export { z };

/** Thrown when a JSON value does not have the shape a record expects. */
export class JsonFormatError extends Error {
  override name = "JsonFormatError";
}

/**
 * Reads `json` with `schema`; a mismatch throws a `JsonFormatError` whose text
 * names the offending path, so a state holder can publish it as its message.
 */
export function readJson<S extends z.ZodType>(schema: S, json: unknown, record: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at ${issue.path.join(".")}` : "";
  throw new JsonFormatError(`${record}: ${issue?.message ?? "invalid value"}${where}`);
}

/** An optional key: missing or null both read as null; any other type fails. */
export function optional<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((v) => (v ?? null) as z.output<S> | null);
}

/** A text key whose missing or null value reads as the empty string. */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((v) => v ?? "");

/** A list key whose missing or null value reads as an empty list. */
export function listOrEmpty<S extends z.ZodType>(item: S) {
  return z
    .array(item)
    .nullish()
    .transform((v) => (v ?? []) as z.output<S>[]);
}

/**
 * Any JSON value, kept exactly as it came (missing reads as null). The
 * `.optional()` matters: without it an object rejects the key when missing.
 */
export const anyJson = z
  .unknown()
  .optional()
  .transform((v) => (v === undefined ? null : v));

/** An ISO-8601 time stamp, read into a `DateTimeValue`; other text fails. */
export const isoStamp = z.string().transform((text, ctx) => {
  try {
    return DateTimeValue.parse(text);
  } catch {
    ctx.addIssue({ code: "custom", message: `Invalid date format: ${text}` });
    return z.NEVER;
  }
});

/** Writes an optional stamp back as ISO-8601 text, or null. */
export function stampToJson(value: DateTimeValue | null): string | null {
  return value === null ? null : value.toIso8601String();
}
