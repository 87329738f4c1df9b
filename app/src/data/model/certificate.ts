import type { DateTimeValue } from "../../core/date_time_value";
import { isoStamp, optional, readJson, stampToJson, z } from "../../core/json";

/** A file the coach uploaded as proof of qualification. */
export type Certificate = {
  id: number | null;
  modelId: string | null;
  name: string | null;
  fileName: string | null;
  mimeType: string | null;
  size: string | null;
  originalUrl: string | null;
  createdAt: DateTimeValue | null;
};

const schema = z
  .object({
    id: optional(z.int()),
    model_id: optional(z.string()),
    name: optional(z.string()),
    file_name: optional(z.string()),
    mime_type: optional(z.string()),
    size: optional(z.string()),
    original_url: optional(z.string()),
    created_at: optional(isoStamp),
  })
  .transform(
    (j): Certificate => ({
      id: j.id,
      modelId: j.model_id,
      name: j.name,
      fileName: j.file_name,
      mimeType: j.mime_type,
      size: j.size,
      originalUrl: j.original_url,
      createdAt: j.created_at,
    }),
  );

export const Certificate = {
  schema,
  fromJson(json: unknown): Certificate {
    return readJson(schema, json, "Certificate");
  },
  toJson(value: Certificate): Record<string, unknown> {
    return {
      id: value.id,
      model_id: value.modelId,
      name: value.name,
      file_name: value.fileName,
      mime_type: value.mimeType,
      size: value.size,
      original_url: value.originalUrl,
      created_at: stampToJson(value.createdAt),
    };
  },
};
