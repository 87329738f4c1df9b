import { int, nullable, type RecordOf, record, stamp, text } from "../../core/record";

const table = {
  id: nullable(int),
  model_id: nullable(text),
  name: nullable(text),
  file_name: nullable(text),
  mime_type: nullable(text),
  size: nullable(text),
  original_url: nullable(text),
  created_at: nullable(stamp),
};

/** A file the coach uploaded as proof of qualification. */
export const Certificate = record("Certificate", table);
export type Certificate = RecordOf<typeof table>;
