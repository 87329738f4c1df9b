import type { GalleryImage } from "../../data/model/gallery_image";

export abstract class GalleryState {}

export class GalleryInitial extends GalleryState {}

/** A gallery load, picture upload or picture deletion is running. */
export class GalleryLoading extends GalleryState {}

export class CoachGallerySuccess extends GalleryState {
  constructor(readonly pictures: readonly GalleryImage[]) {
    super();
  }
}

export class UploadImageSuccess extends GalleryState {}

export class DeleteImageSuccess extends GalleryState {
  /** The picture deleted, so that only its own tile reacts. */
  constructor(readonly pictureId: string) {
    super();
  }
}

export class GalleryError extends GalleryState {
  constructor(
    readonly message: string,
    /** The picture whose deletion failed; null for a load or an upload. */
    readonly pictureId: string | null = null,
  ) {
    super();
  }
}

export class UploadCertificateLoading extends GalleryState {}

export class UploadCertificateSuccess extends GalleryState {}

export class UploadCertificateError extends GalleryState {
  constructor(readonly message: string) {
    super();
  }
}

export class DeleteCertificateLoading extends GalleryState {
  constructor(readonly certificateKey: string) {
    super();
  }
}

export class DeleteCertificateSuccess extends GalleryState {
  constructor(readonly certificateKey: string) {
    super();
  }
}

export class DeleteCertificateError extends GalleryState {
  constructor(
    readonly certificateKey: string,
    readonly message: string,
  ) {
    super();
  }
}
