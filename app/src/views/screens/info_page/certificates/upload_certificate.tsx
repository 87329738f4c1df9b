import { useCubitListener, useCubitState } from "../../../../core/use_cubit";
import {
  UploadCertificateError,
  UploadCertificateLoading,
  UploadCertificateSuccess,
} from "../../../../features/gallery/gallery_state";
import { certificateFiles } from "../../../../platform/file_picker";
import { usePlatform } from "../../../../platform_context";
import { useStateHolder } from "../../../../state_holders";
import { closeBottomSheet } from "../../../base/bottom_sheet_store";
import { showSnackBar } from "../../../base/snack_bar_store";
import { UploadSheet } from "../sections/upload_sheet";

/** The certificate upload sheet: a picture or a PDF. */
export function UploadCertificate({ coachId }: { coachId: string }) {
  const platform = usePlatform();
  const coaches = useStateHolder("coach");
  const gallery = useStateHolder("gallery");
  const state = useCubitState(gallery);

  useCubitListener(gallery, async (published) => {
    if (published instanceof UploadCertificateSuccess) {
      showSnackBar("Certificate Uploaded Successfully");
      await coaches.getCoaches();
      closeBottomSheet();
    }
    if (published instanceof UploadCertificateError) showSnackBar(published.message);
  });

  return (
    <UploadSheet
      selectText="Select File from Gallery"
      pickText="Upload Certificate File"
      note="Only .png, .jpg, .jpeg, .pdf files are allowed"
      preview="extension"
      pick={() => platform.filePicker.pickFile(certificateFiles)}
      loading={state instanceof UploadCertificateLoading}
      onUpload={(file) => void gallery.uploadCertificate(file, coachId)}
    />
  );
}
