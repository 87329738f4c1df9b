import type { HttpResponse } from "../../datasource/remote/http_response";

/** The result of every repository call: either the server's response or a message for the user. */
export class ApiResponse {
  private constructor(
    readonly response: HttpResponse | null,
    readonly error: string | null,
  ) {}

  static withSuccess(response: HttpResponse): ApiResponse {
    return new ApiResponse(response, null);
  }

  static withError(error: string): ApiResponse {
    return new ApiResponse(null, error);
  }

  /** True when a response arrived with exactly the status 200. */
  get isOk(): boolean {
    return this.response?.statusCode === 200;
  }
}
