/*
 * Sets up the shared upload sheet for certificates: the platform's file picker supplies the file,
 * and the upload hook, bound to the coach's id, sends it and reports progress.
 */
import { certificateFiles } from "../../../../platform/file_picker";
import { usePlatform } from "../../../../platform_context";
import { uploadRules } from "../../../../utils/upload_rules";
import { UploadSheet } from "../sections/upload_sheet";
import { useCertificateUpload } from "../use_collections";

/** The certificate upload sheet: a picture or a PDF. */
export function UploadCertificate({ coachId }: { coachId: string }) {
  const platform = usePlatform();
  const { loading, upload } = useCertificateUpload(coachId);

  // The note is plain text, separate from the rule and the picker's filter, so a change to the
  // accepted types has to be made in all three.
  return (
    <UploadSheet
      rule={uploadRules.addedCertificate}
      selectText="Select File from Gallery"
      pickText="Upload Certificate File"
      note="Only .png, .jpg, .jpeg, .pdf files are allowed"
      preview="extension"
      pick={() => platform.filePicker.pickFile(certificateFiles)}
      loading={loading}
      onUpload={upload}
    />
  );
}
