import type { DioClient } from "../datasource/remote/dio_client";
import { TransportFailure } from "../datasource/remote/transport_failure";
import { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";
import { messageFor } from "./failure_message";

/** The coach's notification inbox on the server. */
export class NotificationRepo {
  constructor(private readonly client: DioClient) {}

  /** `query` is the whole query string, "?page=…&coach_id=…". */
  getNotificationList(query: string): Promise<ApiResponse> {
    return apiCall(() => this.client.get(`/coach/notifications${query}`));
  }

  /**
   * `tail` is the notification's id and the query string. A refusal is still
   * an answer: it comes back as the response, and only a call that got no
   * answer at all comes back as a message.
   */
  async setNotificationAsRead(tail: string): Promise<ApiResponse> {
    try {
      return ApiResponse.withSuccess(await this.client.post(`/coach/notifications/see/${tail}`));
    } catch (error) {
      if (error instanceof TransportFailure && error.response) return ApiResponse.withSuccess(error.response);
      if (error instanceof TransportFailure) return ApiResponse.withError(messageFor(error, "handler"));
      throw error;
    }
  }
}
