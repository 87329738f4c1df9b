import { nullable, type RecordOf, record, text } from "../../core/record";

const table = {
  image: nullable(text),
  content_available: nullable(text),
  reviewable_id: nullable(text),
  reviewable_type: nullable(text),
  code_invite: nullable(text),
  priority: nullable(text),
  body: nullable(text),
  type: nullable(text),
  title: nullable(text),
  content: nullable(text),
};

/** The data part of a push message, carried inside each local notification as its JSON text. */
export const PayloadModel = record("PayloadModel", table);
export type PayloadModel = RecordOf<typeof table>;
