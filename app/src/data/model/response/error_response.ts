import { readJson, z } from "../../../core/json";

export type ErrorResponse = { success: boolean; message: string };

const schema = z.object({ success: z.boolean(), message: z.string() });

export const ErrorResponse = {
  schema,
  fromJson(json: unknown): ErrorResponse {
    const { success, message } = readJson(schema, json, "ErrorResponse");
    return { success, message };
  },
  toJson(value: ErrorResponse): Record<string, unknown> {
    return { success: value.success, message: value.message };
  },
};
