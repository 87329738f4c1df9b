/*
 * Fetches the specialities through `apiCall`, so a transport failure resolves to a message instead
 * of rejecting.
 */
import type { DioClient } from "../datasource/remote/dio_client";
import type { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";

export class SportsRepo {
  constructor(private readonly client: DioClient) {}

  getSpecialities(): Promise<ApiResponse> {
    return apiCall(() => this.client.get("/specialities"));
  }
}
