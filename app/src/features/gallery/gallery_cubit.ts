import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { JsonFormatError } from "../../core/record";
import type { HttpResponse } from "../../data/datasource/remote/http_response";
import { GalleryImage } from "../../data/model/gallery_image";
import type { ApiResponse } from "../../data/model/response/api_response";
import { bodyOf, failureText } from "../../data/repository/api_call";
import type { CoachRepo } from "../../data/repository/coach_repo";
import {
  CoachGallerySuccess,
  DeleteCertificateError,
  DeleteCertificateLoading,
  DeleteCertificateSuccess,
  DeleteImageSuccess,
  GalleryError,
  GalleryInitial,
  GalleryLoading,
  type GalleryState,
  UploadCertificateError,
  UploadCertificateLoading,
  UploadCertificateSuccess,
  UploadImageSuccess,
} from "./gallery_state";

/**
 * Uploads and deletes gallery pictures and certificates, and loads the
 * gallery on its own. It keeps no copy of the collections: screens reload the
 * coach record after a success.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  constructor(private readonly repo: CoachRepo) {
    super(new GalleryInitial());
  }

  async getCoachGallery(coachId: string): Promise<void> {
    await this.run(
      new GalleryLoading(),
      () => this.repo.getCoachGallery(coachId),
      (result) => {
        const body = bodyOf(result);
        if (!Array.isArray(body)) throw new JsonFormatError("The gallery is not an array");
        return new CoachGallerySuccess(body.map((json) => GalleryImage.fromJson(json)));
      },
      (message) => new GalleryError(message),
    );
  }

  async uploadImage(file: File, coachId: string): Promise<void> {
    await this.run(
      new GalleryLoading(),
      () => this.repo.uploadImage(file, coachId),
      (result) => logged(result, new UploadImageSuccess()),
      (message) => new GalleryError(message),
    );
  }

  async deleteImage(pictureId: string, coachId: string): Promise<void> {
    await this.run(
      new GalleryLoading(),
      () => this.repo.deleteGalleryImage(pictureId, coachId),
      (result) => logged(result, new DeleteImageSuccess(pictureId)),
      (message) => new GalleryError(message, pictureId),
    );
  }

  async uploadCertificate(file: File, coachId: string): Promise<void> {
    await this.run(
      new UploadCertificateLoading(),
      () => this.repo.uploadCertificate(file, coachId),
      (result) => logged(result, new UploadCertificateSuccess()),
      (message) => new UploadCertificateError(message),
    );
  }

  async deleteCertificate(certificateKey: string, coachId: string): Promise<void> {
    await this.run(
      new DeleteCertificateLoading(certificateKey),
      () => this.repo.deleteCertificate(certificateKey, coachId),
      (result) => logged(result, new DeleteCertificateSuccess(certificateKey)),
      (message) => new DeleteCertificateError(certificateKey, message),
    );
  }

  /** Every operation: loading, the request, then the read answer or the failure's text. */
  private async run(
    loading: GalleryState,
    request: () => Promise<ApiResponse>,
    read: (response: HttpResponse) => GalleryState,
    failed: (message: string) => GalleryState,
  ): Promise<void> {
    this.emit(loading);
    try {
      const result = await request();
      if (!result.response) {
        this.emit(failed(result.error ?? ""));
        return;
      }
      this.emit(read(result.response));
    } catch (error) {
      this.emit(failed(failureText(error)));
    }
  }
}

function logged(response: HttpResponse, success: GalleryState): GalleryState {
  debugLog(`apiResponse is ${JSON.stringify(response.data)}`);
  return success;
}
