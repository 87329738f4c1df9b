import { debugLog } from "../../core/logger";
import type { DioClient } from "../datasource/remote/dio_client";
import { TransportFailure } from "../datasource/remote/transport_failure";
import type { MultipartForm } from "../model/multipart_form";
import { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";
import { multipartOptions } from "./multipart_options";

/** The coach's events: pages of the list, and new events from the creation form. */
export class EventsRepo {
  constructor(private readonly client: DioClient) {}

  /** `query` is appended to the path as it is, e.g. "?page=2&coach_id=17". */
  async getAllEvents(query: string): Promise<ApiResponse> {
    const result = await apiCall(() => this.client.get(`/coach/events${query}`), "described");
    if (result.kind === "message") debugLog(`getAllEvents ${result.message}`);
    return result;
  }

  /** Unlike most calls, a transport failure is logged and raised to the caller. */
  async createEvent(form: MultipartForm): Promise<ApiResponse> {
    try {
      const response = await this.client.post("/coach/events", { data: form, options: multipartOptions });
      debugLog(`createEvent ${JSON.stringify(response.data)}`);
      return ApiResponse.withSuccess(response);
    } catch (error) {
      if (error instanceof TransportFailure) debugLog(`createEvent ${error.description}`);
      throw error;
    }
  }
}
