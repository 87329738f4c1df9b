import { debugLog } from "../../core/logger";
import type { DioClient, SendProgress } from "../datasource/remote/dio_client";
import { ApiErrorHandler } from "../datasource/remote/exception/api_error_handler";
import { TransportFailure } from "../datasource/remote/transport_failure";
import type { MultipartForm } from "../model/multipart_form";
import { ApiResponse } from "../model/response/api_response";
import { apiCallDescribed } from "./api_call";
import { multipartOptions } from "./multipart_options";

/** The coach's training videos and their comments. */
export class TrainingRepo {
  constructor(private readonly client: DioClient) {}

  /** `suffix` is a query ("?page=…") or "/" and a training id. */
  async getAllTraining(suffix: string): Promise<ApiResponse> {
    try {
      return ApiResponse.withSuccess(await this.client.get(`/coach/training${suffix}`));
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      debugLog(`getAllTraining ${error.description}`);
      return ApiResponse.withError(error.description);
    }
  }

  /** The form goes to the client as it is, so its video is streamed from disk, never copied. */
  async createTraining(form: MultipartForm, onSendProgress: SendProgress): Promise<ApiResponse> {
    try {
      const response = await this.client.post("/coach/training", {
        data: form,
        onSendProgress,
        options: multipartOptions,
      });
      debugLog(`createTrainingUrl ${JSON.stringify(response.data)}`);
      return ApiResponse.withSuccess(response);
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      debugLog(`createTraining ${error.description}`);
      debugLog(`createTraining ${String(error.cause ?? error.kind)}`);
      debugLog(`createTraining ${error.message}`);
      if (error.response) debugLog(`createTraining ${JSON.stringify(error.response.data)}`);
      return ApiResponse.withError(ApiErrorHandler.getMessage(error));
    }
  }

  deleteTraining(id: string): Promise<ApiResponse> {
    return apiCallDescribed(() =>
      this.client.delete(`/coach/training/${id}`, {
        options: { method: "DELETE", headers: { accept: "application/json", method: "DELETE" } },
      }),
    );
  }

  getTrainingComments(query: string): Promise<ApiResponse> {
    return apiCallDescribed(() => this.client.get(`/training/comments${query}`));
  }

  addComment(form: MultipartForm): Promise<ApiResponse> {
    return apiCallDescribed(() =>
      this.client.post("/training/comments", { data: form.toFormData(), options: multipartOptions }),
    );
  }
}
