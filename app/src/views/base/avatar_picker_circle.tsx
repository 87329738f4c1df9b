import "./avatar_picker_circle.css";
import { useState } from "react";
import { AppColors } from "../../theme/palette";
import { sp } from "../../theme/sizing";
import { ImageView } from "./image_view";

type Props = {
  /** The picture shown in the circle; only the dark background without one. */
  imageUrl: string | null;
  onCamera: () => void;
  size: string;
};

/** A round avatar under a darkened circle with a camera button that changes it. */
export function AvatarPickerCircle({ imageUrl, onCamera, size }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div className="kv-avatar-circle" style={{ width: size, height: size }}>
      {imageUrl && imageUrl !== failedUrl ? (
        <img src={imageUrl} alt="Avatar" onError={() => setFailedUrl(imageUrl)} />
      ) : null}
      <div className="kv-avatar-shade">
        <button type="button" className="kv-icon-button" aria-label="Change photo" onClick={onCamera}>
          <ImageView.svgAsset path="assets/svg/camera.svg" color={AppColors.white} width={sp(14)} />
        </button>
        <span className="kv-body-large" style={{ fontSize: sp(10), color: "var(--kv-surface)" }}>
          {"Click to change\n photo"}
        </span>
      </div>
    </div>
  );
}
