import { useCubitListener, useCubitState } from "../../../../core/use_cubit";
import { GalleryError, GalleryLoading, UploadImageSuccess } from "../../../../features/gallery/gallery_state";
import { anyImageFiles } from "../../../../platform/file_picker";
import { usePlatform } from "../../../../platform_context";
import { useStateHolder } from "../../../../state_holders";
import { closeBottomSheet } from "../../../base/bottom_sheet_store";
import { showSnackBar } from "../../../base/snack_bar_store";
import { UploadSheet } from "../sections/upload_sheet";

/** The picture upload sheet. */
export function UploadImageWidget({ coachId }: { coachId: string }) {
  const platform = usePlatform();
  const coaches = useStateHolder("coach");
  const gallery = useStateHolder("gallery");
  const state = useCubitState(gallery);

  useCubitListener(gallery, async (published) => {
    if (published instanceof UploadImageSuccess) {
      showSnackBar("Image Uploaded Successfully");
      await coaches.getCoaches();
      closeBottomSheet();
    }
    if (published instanceof GalleryError && published.pictureId === null) showSnackBar(published.message);
  });

  return (
    <UploadSheet
      selectText="Select Images from Gallery"
      pickText="Upload Images"
      preview="picture"
      pick={() => platform.filePicker.pickFile(anyImageFiles)}
      loading={state instanceof GalleryLoading}
      onUpload={(file) => void gallery.uploadImage(file, coachId)}
    />
  );
}
