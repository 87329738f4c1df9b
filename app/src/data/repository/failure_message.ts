import { debugLog } from "../../core/logger";
import { JsonFormatError } from "../../core/record";
import { ApiErrorHandler } from "../datasource/remote/exception/api_error_handler";
import { FormatFailure, TransportFailure } from "../datasource/remote/transport_failure";

/** What a person is told when an answer arrived but is not what was asked for. */
export const unreadableAnswer = "The server's answer could not be read. Please try again.";

/**
 * How a transport failure is worded: "handler" is the short message of the
 * error handler (the server's error body for a refusal), "described" the
 * engine's own sentence (the server's reason, or its kind and status).
 */
export type FailureWording = "handler" | "described";

/** What a person is told when a failure brought no words of its own. */
export const unexplainedFailure = "Something went wrong. Please try again.";

/** The message a person is shown for anything that made a request fail; never empty. */
export function messageFor(failure: unknown, wording: FailureWording = "described"): string {
  const text = wordsOf(failure, wording);
  return text.trim() === "" ? unexplainedFailure : text;
}

function wordsOf(failure: unknown, wording: FailureWording): string {
  if (failure instanceof TransportFailure) {
    if (wording === "described") return failure.description;
    try {
      const message = ApiErrorHandler.getMessage(failure);
      return message.trim() === "" ? failure.description : message;
    } catch {
      // A refusal without an error body (an HTML page) reads as the engine's description.
      return failure.description;
    }
  }
  // The reader's own words name keys and types: they go to the log, the person gets a sentence.
  if (failure instanceof JsonFormatError || failure instanceof FormatFailure) {
    debugLog(`unreadable answer: ${failure.message}`);
    return unreadableAnswer;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/** True for a failure of the HTTP engine, which a holder reports; anything else is a fault it raises. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof TransportFailure;
}

/** The message for a success status other than the one the operation expects. */
export function unexpectedStatus(statusCode: number): string {
  return `Unexpected status ${statusCode}`;
}
