import type { AxiosInstance, AxiosResponse } from "axios";
import { debugLog } from "../../../core/logger";

/** Logs each response's status, method and path; never the body. */
export class LoggingInterceptor {
  attach(engine: AxiosInstance): void {
    engine.interceptors.response.use((response) => this.onResponse(response));
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog(`<-- ${response.status} ${(response.config.method ?? "get").toUpperCase()} ${response.config.url ?? ""}`);
    return response;
  }
}
