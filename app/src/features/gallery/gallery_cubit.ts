/*
 * Turns each gallery or certificate action into a set of states: it describes a loading state, a
 * repository call, a reader for the answer and an error state, and leaves running them to
 * runRequest. Only the gallery load builds its success from the body; the uploads and deletes just
 * log it and return a success state made beforehand. The three picture actions share
 * GalleryLoading and GalleryError, while the certificate ones have states of their own.
 */
import { Cubit } from "../../core/cubit";
import { debugLog } from "../../core/logger";
import { JsonFormatError } from "../../core/record";
import { GalleryImage } from "../../data/model/gallery_image";
import type { ServerAnswer } from "../../data/model/response/api_response";
import { bodyOf } from "../../data/repository/api_call";
import type { CoachRepo } from "../../data/repository/coach_repo";
import { runRequest } from "../run_request";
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
    // The arrow keeps emit bound to this cubit; passed bare, the method would lose its this.
    await runRequest<GalleryState>((state) => this.emit(state), {
      loading: new GalleryLoading(),
      request: () => this.repo.getCoachGallery(coachId),
      read: (result) => {
        const body = bodyOf(result);
        // An empty array passes and gives a success with no pictures; an object or null throws
        // here, before map could fail on it.
        if (!Array.isArray(body)) throw new JsonFormatError("The gallery is not an array");
        return new CoachGallerySuccess(body.map((json) => GalleryImage.fromJson(json)));
      },
      failed: (message) => new GalleryError(message),
    });
  }

  async uploadImage(file: File, coachId: string): Promise<void> {
    await runRequest<GalleryState>((state) => this.emit(state), {
      loading: new GalleryLoading(),
      request: () => this.repo.uploadImage(file, coachId),
      read: (result) => logged(result, new UploadImageSuccess()),
      failed: (message) => new GalleryError(message),
    });
  }

  async deleteImage(pictureId: string, coachId: string): Promise<void> {
    await runRequest<GalleryState>((state) => this.emit(state), {
      loading: new GalleryLoading(),
      // Both ids are strings, so the compiler would not notice them swapped: the picture comes
      // first, then the coach.
      request: () => this.repo.deleteGalleryImage(pictureId, coachId),
      read: (result) => logged(result, new DeleteImageSuccess(pictureId)),
      // Unlike the load and the upload, a failed delete carries the picture's id: deleting "7"
      // gives GalleryError(message, "7").
      failed: (message) => new GalleryError(message, pictureId),
    });
  }

  async uploadCertificate(file: File, coachId: string): Promise<void> {
    await runRequest<GalleryState>((state) => this.emit(state), {
      loading: new UploadCertificateLoading(),
      request: () => this.repo.uploadCertificate(file, coachId),
      read: (result) => logged(result, new UploadCertificateSuccess()),
      failed: (message) => new UploadCertificateError(message),
    });
  }

  async deleteCertificate(certificateKey: string, coachId: string): Promise<void> {
    await runRequest<GalleryState>((state) => this.emit(state), {
      loading: new DeleteCertificateLoading(certificateKey),
      request: () => this.repo.deleteCertificate(certificateKey, coachId),
      read: (result) => logged(result, new DeleteCertificateSuccess(certificateKey)),
      failed: (message) => new DeleteCertificateError(certificateKey, message),
    });
  }
}

/**
 * Hands back the given state untouched, so the body's content has no say in it: a body of {"id":5}
 * is only written to the log.
 */
function logged(response: ServerAnswer, success: GalleryState): GalleryState {
  debugLog(`apiResponse is ${JSON.stringify(response.data)}`);
  return success;
}
