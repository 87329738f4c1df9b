/*
 * Lets the coach pick an avatar and a certificate and records both choices. Each choice is written
 * twice: to local state, which redraws this step, and to the user holder, which outlives it. The
 * avatar arrives through the crop page, while the certificate comes from the platform's file
 * picker and must pass the upload rules first.
 */
import { useState } from "react";
import { appConfig } from "../../../config";
import { debugLog } from "../../../core/logger";
import { pdfFiles } from "../../../platform/file_picker";
import { usePlatform } from "../../../platform_context";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { h, w } from "../../../theme/sizing";
import { uploadRefusal, uploadRules } from "../../../utils/upload_rules";
import { AdaptiveButton } from "../../base/adaptive_button";
import { AvatarPickerCircle } from "../../base/avatar_picker_circle";
import { useAvatarChooser } from "../../base/crop/use_avatar_chooser";
import { ImageView } from "../../base/image_view";
import { MyDivider } from "../../base/my_divider";
import { showSnackBar } from "../../base/snack_bar_store";
import { useObjectUrl } from "../../base/use_object_url";
import { CertificateTile } from "./certificate_tile";

/** Step 2: the avatar, cropped round, and the certificate PDF; both are kept by the user holder. */
export function CertificateWidget() {
  const platform = usePlatform();
  const user = useStateHolder("user");
  // The wizard unmounts this step when another one is shown, so both states start from the holder;
  // earlier choices then reappear on return.
  const [avatar, setAvatar] = useState(() => user.avatar);
  const [certificate, setCertificate] = useState(() => user.certificate);
  // Without an avatar there is no object URL, and the circle falls back to the default picture on
  // the public web host.
  const avatarUrl = useObjectUrl(avatar);
  const avatarChooser = useAvatarChooser((cropped) => {
    setAvatar(cropped);
    user.setAvatar(cropped);
  });

  // A picker that throws and one that yields no file end the same way: `file` stays null and the
  // user reads "No file selected". Only the failure is logged.
  const chooseCertificate = async () => {
    let file: File | null = null;
    try {
      file = await platform.filePicker.pickFile(pdfFiles);
    } catch (error) {
      debugLog(`file picker failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!file) {
      showSnackBar("No file selected");
      return;
    }
    // A refusal is the text to show. The return comes before both setters, so a refused file
    // reaches neither the screen nor the holder.
    const refusal = await uploadRefusal(file, uploadRules.certificate);
    if (refusal) {
      showSnackBar(refusal, AppColors.red);
      return;
    }
    setCertificate(file);
    user.setCertificate(file);
  };

  return (
    <div className="kv-coach-step">
      <div>
        <h2 className="kv-title-medium">Avatar</h2>
        <p className="kv-body-small">Upload your profile picture</p>
      </div>
      <div className="kv-centred">
        <AvatarPickerCircle
          imageUrl={avatarUrl ?? `${appConfig().publicWebHost}/images/default/avatar.png`}
          onCamera={() => void avatarChooser.choose()}
          size={w(32)}
        />
      </div>
      <MyDivider />
      <div>
        <h2 className="kv-title-medium">Certificate</h2>
        <p className="kv-body-small">Upload your certificate</p>
      </div>
      {certificate ? (
        <CertificateTile
          file={certificate}
          onRemove={() => {
            // Both copies are cleared; if the holder kept the file, it would come back the next
            // time this step mounts.
            setCertificate(null);
            user.setCertificate(null);
          }}
        />
      ) : (
        <div className="kv-dashed-box">
          <svg className="kv-dashed-frame" aria-hidden="true">
            <rect x="0.5" y="0.5" rx="10" />
          </svg>
          <ImageView.svgAsset path="assets/svg/upload-video.svg" width={w(12)} alt="" />
          <p className="kv-body-medium">Select Certificate from files</p>
          <AdaptiveButton
            label="Upload Certificate"
            width={w(50)}
            height={h(4.5)}
            onPressed={() => void chooseCertificate()}
          />
        </div>
      )}
      {avatarChooser.cropPage}
    </div>
  );
}
