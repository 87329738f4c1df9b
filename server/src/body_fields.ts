import { unprocessable } from "./errors.js";

/** Reads named text fields from a JSON or form body; a missing or null field reads as empty text. */
export function textFields<K extends string>(body: unknown, names: readonly K[]): Record<K, string> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw unprocessable("Send the fields as a JSON object or a form");
  }
  const source = body as Record<string, unknown>;
  const result = {} as Record<K, string>;
  for (const name of names) {
    const value = Object.hasOwn(source, name) ? source[name] : undefined;
    if (value === undefined || value === null) result[name] = "";
    else if (typeof value === "string") result[name] = value;
    else throw unprocessable(`The field "${name}" must be text`);
  }
  return result;
}
