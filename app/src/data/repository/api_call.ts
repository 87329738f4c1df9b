import { JsonFormatError } from "../../core/record";
import type { HttpResponse } from "../datasource/remote/http_response";
import { TransportFailure } from "../datasource/remote/transport_failure";
import { ApiResponse, type ServerAnswer } from "../model/response/api_response";
import { type FailureWording, messageFor, unexpectedStatus } from "./failure_message";

/**
 * The common shape of a repository call: a response becomes the result's
 * response, a transport failure the person's message in the wording the
 * operation uses, anything else is raised to the caller.
 */
export async function apiCall(
  call: () => Promise<HttpResponse>,
  wording: FailureWording = "handler",
): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await call());
  } catch (error) {
    if (error instanceof TransportFailure) return ApiResponse.withError(messageFor(error, wording));
    throw error;
  }
}

/** The result, with a response of another status than `status` turned into a message. */
export function expectStatus(result: ApiResponse, status = 200): ApiResponse {
  if (result.kind === "response" && result.response.statusCode !== status) {
    return ApiResponse.withError(unexpectedStatus(result.response.statusCode));
  }
  return result;
}

/** The response of a result, or an error carrying its message; with `status`, only a response of that status. */
export function responseOf(result: ApiResponse, status?: number): ServerAnswer {
  const checked = status === undefined ? result : expectStatus(result, status);
  if (checked.kind === "message") throw new Error(checked.message);
  return checked.response;
}

/** The `body` member of a response's JSON object; anything else is a failure. */
export function bodyOf(response: ServerAnswer): unknown {
  const data = response.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new JsonFormatError("The answer is not a JSON object");
  }
  if (!("body" in data)) throw new JsonFormatError("The answer has no body");
  return (data as { body: unknown }).body;
}
