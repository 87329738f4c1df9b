import { PreferenceKeys, type PreferencesStore } from "../../platform/preferences_store";
import type { DioClient } from "../datasource/remote/dio_client";
import type { MultipartForm } from "../model/multipart_form";
import type { ApiResponse } from "../model/response/api_response";
import { apiCallDescribed } from "./api_call";
import { multipartOptions } from "./multipart_options";

/** The signed-in coach's own profile; transport failures carry the engine's own description. */
export class CoachRepo {
  constructor(
    private readonly client: DioClient,
    private readonly preferences: PreferencesStore,
  ) {}

  getCoaches(): Promise<ApiResponse> {
    return apiCallDescribed(() => this.client.get("/coaches"));
  }

  async saveCoachId(coachId: number): Promise<void> {
    await this.preferences.setString(PreferenceKeys.coachId, String(coachId));
  }

  /** The form carries `_method` "put", by which the server treats the POST as an update. */
  updateCoach(coachId: string, form: MultipartForm): Promise<ApiResponse> {
    return apiCallDescribed(() =>
      this.client.post(`/coaches/${encodeURIComponent(coachId)}`, {
        data: form.toFormData(),
        options: multipartOptions,
      }),
    );
  }

  /** One page of the coach's reviews; the suffix is "/" + coach id + "?page=" + page. */
  getAllReviews(suffix: string): Promise<ApiResponse> {
    return apiCallDescribed(() => this.client.get(`/coach/rating${suffix}`));
  }
}
