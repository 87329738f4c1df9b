/*
 * Fills the shared upload sheet for a gallery picture. The platform's file picker supplies the
 * image, the gallery rule decides whether it is taken, and useImageUpload sends it for this coach,
 * then closes the sheet once the record has reloaded.
 */
import { anyImageFiles } from "../../../../platform/file_picker";
import { usePlatform } from "../../../../platform_context";
import { uploadRules } from "../../../../utils/upload_rules";
import { UploadSheet } from "../sections/upload_sheet";
import { useImageUpload } from "../use_collections";

/** The picture upload sheet. */
export function UploadImageWidget({ coachId }: { coachId: string }) {
  const platform = usePlatform();
  const { loading, upload } = useImageUpload(coachId);

  return (
    <UploadSheet
      rule={uploadRules.galleryPicture}
      selectText="Select Images from Gallery"
      pickText="Upload Images"
      preview="picture"
      pick={() => platform.filePicker.pickFile(anyImageFiles)}
      loading={loading}
      onUpload={upload}
    />
  );
}
