/*
 * Describes one gallery picture as a key table; the codec and the static type both derive from it,
 * so they change together.
 */
import { int, nullable, type RecordOf, record, stamp, text } from "../../core/record";

const table = {
  id: nullable(int),
  name: nullable(text),
  file_name: nullable(text),
  mime_type: nullable(text),
  size: nullable(text),
  original_url: nullable(text),
  created_at: nullable(stamp),
};

/** One picture of the coach's gallery. */
export const GalleryImage = record("GalleryImage", table);
export type GalleryImage = RecordOf<typeof table>;
