import type { DateTimeValue } from "../../core/date_time_value";
import { isoStamp, optional, readJson, stampToJson, z } from "../../core/json";

/** One picture of the coach's gallery. */
export type GalleryImage = {
  id: number | null;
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
    name: optional(z.string()),
    file_name: optional(z.string()),
    mime_type: optional(z.string()),
    size: optional(z.string()),
    original_url: optional(z.string()),
    created_at: optional(isoStamp),
  })
  .transform(
    (j): GalleryImage => ({
      id: j.id,
      name: j.name,
      fileName: j.file_name,
      mimeType: j.mime_type,
      size: j.size,
      originalUrl: j.original_url,
      createdAt: j.created_at,
    }),
  );

export const GalleryImage = {
  schema,
  fromJson(json: unknown): GalleryImage {
    return readJson(schema, json, "GalleryImage");
  },
  toJson(value: GalleryImage): Record<string, unknown> {
    return {
      id: value.id,
      name: value.name,
      file_name: value.fileName,
      mime_type: value.mimeType,
      size: value.size,
      original_url: value.originalUrl,
      created_at: stampToJson(value.createdAt),
    };
  },
};
