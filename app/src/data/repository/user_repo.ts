/*
 * Posts a multipart form to the coaches endpoint and wraps the answer, leaving every failure to
 * the caller after tracing transport failures in the debug log.
 */
import { debugLog } from "../../core/logger";
import type { DioClient } from "../datasource/remote/dio_client";
import { TransportFailure } from "../datasource/remote/transport_failure";
import type { MultipartForm } from "../model/multipart_form";
import { ApiResponse } from "../model/response/api_response";
import { multipartOptions } from "./multipart_options";

/** Sends the new coach profile that the wizard collected. */
export class UserRepo {
  constructor(private readonly client: DioClient) {}

  /** Unlike most calls, a transport failure is logged and raised to the caller. */
  async createCoachProfile(form: MultipartForm): Promise<ApiResponse> {
    try {
      const response = await this.client.post("/coaches", { data: form, options: multipartOptions });
      debugLog(`createCoachProfile ${JSON.stringify(response.data)}`);
      return ApiResponse.withSuccess(response);
    } catch (error) {
      if (error instanceof TransportFailure) {
        debugLog(`createCoachProfile2 ${error.description}`);
        // Falls back to the failure's kind when its cause is null or undefined, so the log entry
        // still names something.
        debugLog(`createCoachProfile3 ${String(error.cause ?? error.kind)}`);
        debugLog(`createCoachProfile4 ${error.message}`);
        if (error.response) debugLog(`createCoachProfile5 ${JSON.stringify(error.response.data)}`);
      }
      // Stands outside the type check, so errors of other types reach the caller too, unlogged and
      // unchanged.
      throw error;
    }
  }
}
