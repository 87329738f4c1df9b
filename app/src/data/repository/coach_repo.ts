import { PreferenceKeys, type PreferencesStore } from "../../platform/preferences_store";
import { lastPathSegment } from "../../utils/file_name";
import type { DioClient } from "../datasource/remote/dio_client";
import type { HttpResponse } from "../datasource/remote/http_response";
import { MultipartForm } from "../model/multipart_form";
import type { ApiResponse } from "../model/response/api_response";
import { apiCall } from "./api_call";
import { multipartOptions } from "./multipart_options";

/**
 * The signed-in coach's own profile; transport failures carry the engine's own
 * description, which for a refusal is the server's reason when it gives one.
 */
export class CoachRepo {
  constructor(
    private readonly client: DioClient,
    private readonly preferences: PreferencesStore,
  ) {}

  getCoaches(): Promise<ApiResponse> {
    return described(() => this.client.get("/coaches"));
  }

  async saveCoachId(coachId: number): Promise<void> {
    await this.preferences.setString(PreferenceKeys.coachId, String(coachId));
  }

  /** The form carries `_method` "put", by which the server treats the POST as an update. */
  updateCoach(coachId: string, form: MultipartForm): Promise<ApiResponse> {
    return described(() =>
      this.client.post(`/coaches/${encodeURIComponent(coachId)}`, { data: form, options: multipartOptions }),
    );
  }

  getCoachGallery(coachId: string): Promise<ApiResponse> {
    return described(() => this.client.get(`/coach/gallery?coach_id=${encodeURIComponent(coachId)}`));
  }

  uploadImage(file: File, coachId: string): Promise<ApiResponse> {
    const form = new MultipartForm().addField("coach_id", coachId).addFile("file", file);
    return described(() => this.client.post("/coach/gallery", { data: form, options: multipartOptions }));
  }

  deleteGalleryImage(pictureId: string, coachId: string): Promise<ApiResponse> {
    return described(() => this.client.delete(itemPath("/coach/gallery/", pictureId, coachId)));
  }

  uploadCertificate(file: File, coachId: string): Promise<ApiResponse> {
    const form = new MultipartForm()
      .addField("coach_id", coachId)
      .addField("name", lastPathSegment(file.name))
      .addFile("file", file);
    return described(() => this.client.post("/coach/certificates", { data: form, options: multipartOptions }));
  }

  deleteCertificate(certificateKey: string, coachId: string): Promise<ApiResponse> {
    return described(() => this.client.delete(itemPath("/coach/certificates/", certificateKey, coachId)));
  }

  /** The map goes out as a JSON object, its keys in the caller's order. */
  addPackage(pack: Record<string, string>): Promise<ApiResponse> {
    return described(() => this.client.post("/coach/packages", { data: pack }));
  }

  deletePackage(packageId: string, coachId: string): Promise<ApiResponse> {
    return described(() => this.client.delete(itemPath("/coach/packages/", packageId, coachId)));
  }

  /** One page of the coach's reviews; the suffix is "/" + coach id + "?page=" + page. */
  getAllReviews(suffix: string): Promise<ApiResponse> {
    return described(() => this.client.get(`/coach/rating${suffix}`));
  }
}

function described(call: () => Promise<HttpResponse>): Promise<ApiResponse> {
  return apiCall(call, "described");
}

/** An item's path with its owner in the query; both are encoded, so an id cannot reach another path. */
function itemPath(collection: string, itemId: string, coachId: string): string {
  return `${collection}${encodeURIComponent(itemId)}?coach_id=${encodeURIComponent(coachId)}`;
}
