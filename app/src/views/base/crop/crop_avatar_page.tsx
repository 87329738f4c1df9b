/*
 * Takes a picked picture through cropping and hands back a new file. The picture becomes an object
 * URL for the cropper, which reports the chosen area in pixels; confirming passes that area and
 * the original file to cropToPng. Every way out runs through finish, which clears the crop state
 * before calling onClose.
 */
import "react-easy-crop/react-easy-crop.css";
import "./crop_avatar_page.css";
import { useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { debugLog } from "../../../core/logger";
import { AppColors } from "../../../theme/palette";
import { ImageView } from "../image_view";
import { OverlayLayer } from "../overlay_layer";
import { useObjectUrl } from "../use_object_url";
import { cropToPng } from "./crop_to_png";

type Props = {
  /** The picture to crop; the page shows while there is one. */
  picture: File | null;
  /** The cropped PNG, or null when the person cancels. */
  onClose: (cropped: File | null) => void;
};

/** A full-screen page that crops a picture to a circle, aspect ratio locked to 1. */
export function CropAvatarPage({ picture, onClose }: Props) {
  const url = useObjectUrl(picture);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area, which keeps Done disabled and makes confirm
  // return early.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  // Has to stay below the hooks: React needs the same hooks to run in each render, with or without
  // a picture.
  if (!picture) return null;

  // The component can stay mounted with a null picture, so its state outlives one crop. Without
  // this reset the next picture would open with the last one's position, zoom and area.
  const finish = (cropped: File | null) => {
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    setArea(null);
    onClose(cropped);
  };
  const confirm = async () => {
    // The busy check stops a second confirmation from starting another crop while the first is
    // still running.
    if (!area || busy) return;
    setBusy(true);
    try {
      finish(await cropToPng(picture, area));
    } catch (error) {
      // A failed crop is logged and then reported as null, so the caller sees the same result as
      // for a cancel.
      debugLog(`crop failed: ${error instanceof Error ? error.message : String(error)}`);
      finish(null);
    } finally {
      // Runs after success and failure alike; finish leaves busy alone, and a flag left on would
      // block Done for the next picture.
      setBusy(false);
    }
  };

  return (
    <OverlayLayer kind="page" label="Crop Avatar" onBack={() => finish(null)}>
      <header className="kv-crop-bar">
        <button type="button" className="kv-icon-button" aria-label="Cancel" onClick={() => finish(null)}>
          <ImageView.svgAsset path="assets/svg/close.svg" color={AppColors.white} width="24px" />
        </button>
        <h1>Crop Avatar</h1>
        <button
          type="button"
          className="kv-icon-button"
          aria-label="Done"
          // The crop area is known once the picture has been measured.
          disabled={!area || busy}
          onClick={() => void confirm()}
        >
          <ImageView.svgAsset path="assets/svg/check.svg" color={AppColors.white} width="24px" />
        </button>
      </header>
      <div className="kv-crop-area">
        {url ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="round"
            showGrid={false}
            disableAutomaticStylesInjection
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_share, pixels) => setArea(pixels)}
          />
        ) : null}
      </div>
    </OverlayLayer>
  );
}
