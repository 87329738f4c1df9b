import { z } from "../../../core/json";

/** How an envelope reads its items: a record's schema, or its `fromJson`. */
export type ItemReader<T> = z.ZodType<T> | ((json: unknown) => T);

/** The item reader as a schema, so an item's failure fails the page with its own text. */
export function itemSchema<T>(item: ItemReader<T>): z.ZodType<T> {
  if (typeof item !== "function") return item;
  return z.unknown().transform((json, ctx) => {
    try {
      return item(json);
    } catch (error) {
      ctx.addIssue({ code: "custom", message: error instanceof Error ? error.message : String(error) });
      return z.NEVER;
    }
  });
}
