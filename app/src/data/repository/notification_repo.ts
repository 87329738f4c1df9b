import type { DioClient } from "../datasource/remote/dio_client";
import type { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";

/** The coach's notification inbox on the server. */
export class NotificationRepo {
  constructor(private readonly client: DioClient) {}

  /** `query` is the whole query string, "?page=…&coach_id=…". */
  getNotificationList(query: string): Promise<ApiResponse> {
    return apiCall(() => this.client.get(`/coach/notifications${query}`));
  }

  /** `tail` is the notification's id and the query string. */
  setNotificationAsRead(tail: string): Promise<ApiResponse> {
    return apiCall(() => this.client.post(`/coach/notifications/see/${tail}`));
  }
}
