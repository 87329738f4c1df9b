import { debugLog } from "../../core/logger";
import { JsonFormatError } from "../../core/record";
import { ApiErrorHandler } from "../datasource/remote/exception/api_error_handler";
import type { HttpResponse } from "../datasource/remote/http_response";
import { FormatFailure, TransportFailure } from "../datasource/remote/transport_failure";
import { ApiResponse } from "../model/response/api_response";

/** What a person is told when an answer arrived but is not what was asked for. */
export const unreadableAnswer = "The server's answer could not be read. Please try again.";

/**
 * The common shape of a repository call: a response becomes `response`, a
 * transport failure becomes the user's message in `error`, anything else is
 * raised to the caller.
 */
export async function apiCall(call: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await call());
  } catch (error) {
    if (error instanceof TransportFailure) return ApiResponse.withError(messageOf(error));
    throw error;
  }
}

/** The handler's message; a refusal without an error body (an HTML page) reads as the engine's description. */
function messageOf(failure: TransportFailure): string {
  try {
    return ApiErrorHandler.getMessage(failure);
  } catch {
    return failure.description;
  }
}

/** Like `apiCall`, but a transport failure carries the engine's own description. */
export async function apiCallDescribed(call: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await call());
  } catch (error) {
    if (error instanceof TransportFailure) return ApiResponse.withError(error.description);
    throw error;
  }
}

/** The `body` member of a response's JSON object; anything else is a failure. */
export function bodyOf(response: HttpResponse): unknown {
  const data = response.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new JsonFormatError("The answer is not a JSON object");
  }
  if (!("body" in data)) throw new JsonFormatError("The answer has no body");
  return (data as { body: unknown }).body;
}

/** The text of the error, for the error state of a state holder; a transport failure reads as a sentence. */
export function failureText(error: unknown): string {
  if (error instanceof TransportFailure) return error.description;
  // The reader's own words name keys and types: they go to the log, the person gets a sentence.
  if (error instanceof JsonFormatError || error instanceof FormatFailure) {
    debugLog(`unreadable answer: ${error.message}`);
    return unreadableAnswer;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * Like `apiCallDescribed`, but a refusal whose body names its reason carries
 * the server's `message`, so the person sees why (a price it does not accept,
 * a file of the wrong kind); other failures keep the engine's description.
 */
export async function apiCallExplained(call: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await call());
  } catch (error) {
    if (!(error instanceof TransportFailure)) throw error;
    const data = error.response?.data as { message?: unknown } | null | undefined;
    const reason = typeof data === "object" && data !== null ? data.message : undefined;
    return ApiResponse.withError(typeof reason === "string" && reason !== "" ? reason : error.description);
  }
}
