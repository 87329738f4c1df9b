/*
 * Snapshots of the gallery and certificate work, told apart by the literal in `kind`: a switch on
 * it narrows `GalleryState` to one class and its fields. Picture work shares one loading and one
 * error state, whereas certificate upload and certificate deletion have separate loading, success
 * and error states. The certificate deletion states carry the key of their target, so a listener
 * can match them to one item on screen.
 */
import type { GalleryImage } from "../../data/model/gallery_image";

export class GalleryInitial {
  readonly kind = "GalleryInitial";
}

/** A gallery load, picture upload or picture deletion is running. */
export class GalleryLoading {
  readonly kind = "GalleryLoading";
}

/**
 * The array is typed readonly, so a listener that wants to sort or extend it has to copy it first.
 */
export class CoachGallerySuccess {
  readonly kind = "CoachGallerySuccess";
  constructor(readonly pictures: readonly GalleryImage[]) {}
}

/**
 * Carries no picture, so a listener has to get the new one elsewhere.
 */
export class UploadImageSuccess {
  readonly kind = "UploadImageSuccess";
}

export class DeleteImageSuccess {
  readonly kind = "DeleteImageSuccess";
  /** The picture deleted, so that only its own tile reacts. */
  constructor(readonly pictureId: string) {}
}

export class GalleryError {
  readonly kind = "GalleryError";
  constructor(
    readonly message: string,
    /** The picture whose deletion failed; null for a load or an upload. */
    readonly pictureId: string | null = null,
  ) {}
}

export class UploadCertificateLoading {
  readonly kind = "UploadCertificateLoading";
}

export class UploadCertificateSuccess {
  readonly kind = "UploadCertificateSuccess";
}

export class UploadCertificateError {
  readonly kind = "UploadCertificateError";
  constructor(readonly message: string) {}
}

export class DeleteCertificateLoading {
  readonly kind = "DeleteCertificateLoading";
  constructor(readonly certificateKey: string) {}
}

export class DeleteCertificateSuccess {
  readonly kind = "DeleteCertificateSuccess";
  constructor(readonly certificateKey: string) {}
}

export class DeleteCertificateError {
  readonly kind = "DeleteCertificateError";
  constructor(
    readonly certificateKey: string,
    readonly message: string,
  ) {}
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | CoachGallerySuccess
  | UploadImageSuccess
  | DeleteImageSuccess
  | GalleryError
  | UploadCertificateLoading
  | UploadCertificateSuccess
  | UploadCertificateError
  | DeleteCertificateLoading
  | DeleteCertificateSuccess
  | DeleteCertificateError;
