import { anyJson, nullable, type RecordOf, record, text } from "../../../core/record";

const table = { first: nullable(text), last: nullable(text), prev: anyJson, next: anyJson };

/** Addresses of the neighbouring pages; a null `next` means no further page. */
export const Links = record("Links", table);
export type Links = RecordOf<typeof table>;
