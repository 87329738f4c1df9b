import { useEffect, useState } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitReactions, useCubitState } from "../../../core/use_cubit";
import type { GalleryImage } from "../../../data/model/gallery_image";
import type { SpecialityModel } from "../../../data/model/speciality_model";
import type { SportsState } from "../../../features/sports/sports_state";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { closeBottomSheet } from "../../base/bottom_sheet_store";
import { showSnackBar } from "../../base/snack_bar_store";

// The info page's collections: each section reacts to its own operations, and
// every success reloads the coach record, which carries the collections.

/** A picture's deletion: the record reloads, or the failure shows in red. */
export function useGalleryDeletions(): void {
  const coaches = useStateHolder("coach");
  useCubitReactions(useStateHolder("gallery"), {
    DeleteImageSuccess: () => void coaches.getCoaches(),
    GalleryError: (state) => {
      debugLog(`state is ${state.kind}`);
      if (state.pictureId !== null) showSnackBar(state.message, AppColors.red);
    },
  });
}

/** The picture upload sheet: whether it is sending, and what its outcome does. */
export function useImageUpload(coachId: string): { loading: boolean; upload: (file: File) => void } {
  const coaches = useStateHolder("coach");
  const gallery = useStateHolder("gallery");
  const state = useCubitState(gallery);
  useCubitReactions(gallery, {
    UploadImageSuccess: async () => {
      showSnackBar("Image Uploaded Successfully");
      await coaches.getCoaches();
      closeBottomSheet();
    },
    GalleryError: (published) => {
      if (published.pictureId === null) showSnackBar(published.message);
    },
  });
  return { loading: state.kind === "GalleryLoading", upload: (file) => void gallery.uploadImage(file, coachId) };
}

/**
 * The whole gallery, loaded on its own: its pictures once they arrived, or the
 * load's failure. A deleted picture leaves it at once; the list is read again behind it.
 */
export function useGalleryGrid(coachId: string): { pictures: readonly GalleryImage[] | null; failure: string | null } {
  const gallery = useStateHolder("gallery");
  const [pictures, setPictures] = useState<readonly GalleryImage[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    const stop = gallery.listen((state) => {
      if (state.kind === "CoachGallerySuccess") setPictures(state.pictures);
      if (state.kind === "GalleryError" && state.pictureId === null) setFailure(state.message);
      if (state.kind === "DeleteImageSuccess") {
        setPictures((shown) => shown?.filter((picture) => String(picture.id) !== state.pictureId) ?? null);
        void gallery.getCoachGallery(coachId);
      }
    });
    void gallery.getCoachGallery(coachId);
    return stop;
  }, [gallery, coachId]);
  return { pictures, failure };
}

/** A certificate's deletion: the record reloads, or the failure shows in red. */
export function useCertificateDeletions(): void {
  const coaches = useStateHolder("coach");
  useCubitReactions(useStateHolder("gallery"), {
    DeleteCertificateSuccess: () => void coaches.getCoaches(),
    DeleteCertificateError: (state) => showSnackBar(state.message, AppColors.red),
  });
}

/** The certificate upload sheet: whether it is sending, and what its outcome does. */
export function useCertificateUpload(coachId: string): { loading: boolean; upload: (file: File) => void } {
  const coaches = useStateHolder("coach");
  const gallery = useStateHolder("gallery");
  const state = useCubitState(gallery);
  useCubitReactions(gallery, {
    UploadCertificateSuccess: async () => {
      showSnackBar("Certificate Uploaded Successfully");
      await coaches.getCoaches();
      closeBottomSheet();
    },
    UploadCertificateError: (published) => showSnackBar(published.message),
  });
  return {
    loading: state.kind === "UploadCertificateLoading",
    upload: (file) => void gallery.uploadCertificate(file, coachId),
  };
}

/** A package's deletion: "Package Deleted" once and the record reloads once, or the failure in red. */
export function usePackageDeletions(): void {
  const coaches = useStateHolder("coach");
  useCubitReactions(useStateHolder("package"), {
    DeletePackageSuccess: () => {
      showSnackBar("Package Deleted");
      void coaches.getCoaches();
    },
    PackageFailed: (state) => {
      if (state.packageId !== null) showSnackBar(state.message, AppColors.red);
    },
  });
}

/** The new package sheet: whether it is sending, sending it, and what its outcome does. */
export function usePackageAdding(coachId: string, added: () => void) {
  const coaches = useStateHolder("coach");
  const packages = useStateHolder("package");
  const state = useCubitState(packages);
  useCubitReactions(packages, {
    PackageSuccess: async (published) => {
      showSnackBar(published.message, AppColors.green);
      await coaches.getCoaches();
      closeBottomSheet();
      added();
    },
    PackageFailed: (published) => {
      if (published.packageId === null) showSnackBar(published.message, AppColors.red);
    },
  });
  return {
    loading: state.kind === "PackageLoading",
    add: (fields: { name: string; price: string; duration: string }) =>
      void packages.addPackage({ coach_id: coachId, ...fields }),
  };
}

/** The catalogue's specialities once loaded; null while they are not. */
export function catalogueOf(state: SportsState): readonly SpecialityModel[] | null {
  return state.kind === "SpecialitiesSuccess" ? state.specialities : null;
}
