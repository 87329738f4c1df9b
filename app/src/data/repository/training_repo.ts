/*
 * Sends the training and comment requests and resolves each to an `ApiResponse`. Listing and
 * creating trainings catch failures themselves so they can log details first; the other calls
 * leave that to `apiCall`. On both routes a transport failure becomes a message and any other
 * error reaches the caller.
 */
import { debugLog } from "../../core/logger";
import type { DioClient, SendProgress } from "../datasource/remote/dio_client";
import { TransportFailure } from "../datasource/remote/transport_failure";
import type { MultipartForm } from "../model/multipart_form";
import { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";
import { messageFor } from "./failure_message";
import { multipartOptions } from "./multipart_options";

/** The coach's training videos and their comments. */
export class TrainingRepo {
  constructor(private readonly client: DioClient) {}

  /** `suffix` is a query ("?page=…") or "/" and a training id. */
  async getAllTraining(suffix: string): Promise<ApiResponse> {
    try {
      // The suffix is joined without a separator, so it must bring its own: "?page=2" gives
      // "/coach/training?page=2" and "/12" gives "/coach/training/12".
      return ApiResponse.withSuccess(await this.client.get(`/coach/training${suffix}`));
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      debugLog(`getAllTraining ${error.description}`);
      // With no wording given, `messageFor` uses "described", as the calls below do through
      // `apiCall`.
      return ApiResponse.withError(messageFor(error));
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
      // The logging of the answer sits inside the `try` as well, so an error thrown there also
      // leaves through this line.
      if (!(error instanceof TransportFailure)) throw error;
      debugLog(`createTraining ${error.description}`);
      // Falls back to the failure's kind when no underlying cause was recorded.
      debugLog(`createTraining ${String(error.cause ?? error.kind)}`);
      debugLog(`createTraining ${error.message}`);
      if (error.response) debugLog(`createTraining ${JSON.stringify(error.response.data)}`);
      // Creation asks for the "handler" wording, unlike the other calls here; `messageFor` falls
      // back to the description when the handler yields blank text or throws.
      return ApiResponse.withError(messageFor(error, "handler"));
    }
  }

  deleteTraining(id: string): Promise<ApiResponse> {
    return apiCall(
      () =>
        this.client.delete(`/coach/training/${id}`, {
          options: { method: "DELETE", headers: { accept: "application/json", method: "DELETE" } },
        }),
      "described",
    );
  }

  getTrainingComments(query: string): Promise<ApiResponse> {
    return apiCall(() => this.client.get(`/training/comments${query}`), "described");
  }

  addComment(form: MultipartForm): Promise<ApiResponse> {
    return apiCall(
      () => this.client.post("/training/comments", { data: form.toFormData(), options: multipartOptions }),
      "described",
    );
  }
}
