import { bool, int, nullable, type RecordOf, record, text } from "../../core/record";

const table = {
  id: nullable(int),
  name: nullable(text),
  duration: nullable(text),
  price: nullable(text),
  active: nullable(bool),
};

/** A paid offer of the coach; duration (minutes) and price (QAR) arrive as text. */
export const Package = record("Package", table);
export type Package = RecordOf<typeof table>;
