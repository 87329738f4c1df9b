import { ApiResponse } from "../../src/data/model/response/api_response";

/** A repository answer with the given status and JSON body, for screen tests. */
export function answer(statusCode: number, data: unknown): ApiResponse {
  return ApiResponse.withSuccess({ statusCode, data });
}
