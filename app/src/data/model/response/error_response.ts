/*
 * Describes an error body whose two keys are both required, since neither is `nullable`.
 */
import { bool, type RecordOf, record, text } from "../../../core/record";

const table = { success: bool, message: text };

/** The server's error body. */
export const ErrorResponse = record("ErrorResponse", table);
export type ErrorResponse = RecordOf<typeof table>;
