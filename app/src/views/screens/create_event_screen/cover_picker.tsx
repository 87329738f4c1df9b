/*
 * Lets the user pick, see and remove the event's cover, while the owner holds the file itself. A
 * picked file passes the upload rules before it reaches the owner; a failed, cancelled or refused
 * pick ends in a snack bar and leaves the owner's value alone. On mount the picker is also asked
 * for a pick left over from before the app was closed, which goes to the owner through a ref.
 */
import { useEffect, useRef } from "react";
import { debugLog } from "../../../core/logger";
import { usePlatform } from "../../../platform_context";
import { AppColors } from "../../../theme/palette";
import { h, w } from "../../../theme/sizing";
import { kilobytes, lastPathSegment } from "../../../utils/file_name";
import { limitsText, uploadRefusal, uploadRules } from "../../../utils/upload_rules";
import { AdaptiveButton } from "../../base/adaptive_button";
import { ImageView } from "../../base/image_view";
import { showSnackBar } from "../../base/snack_bar_store";
import { useObjectUrl } from "../../base/use_object_url";

// Wide enough for a sharp banner, small enough to send quickly.
const coverWidth = 1920;

type Props = { cover: File | null; onChanged: (cover: File | null) => void };

/** "Cover": a dashed box that picks a picture, or the picked picture with its name, size and a remove button. */
export function CoverPicker({ cover, onChanged }: Props) {
  const platform = usePlatform();
  // Can be empty while a cover is set, so the thumbnail is drawn only once there is a URL; name
  // and size do not wait for it.
  const preview = useObjectUrl(cover);
  // Holds the newest callback for the restore below, which may finish after later redraws. With
  // onChanged as a dependency instead, a new function from the owner would run the restore again.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  // A cover picked just before the system closed the app is the cover of the next event.
  useEffect(() => {
    // Without an image picker on this platform there is nothing to restore.
    if (!platform.available("imagePicker")) return;
    void platform.imagePicker
      .restoredPick("event cover")
      .then((file) => file && changed.current(file))
      .catch((error: unknown) =>
        debugLog(`restored cover lost: ${error instanceof Error ? error.message : String(error)}`),
      );
  }, [platform]);
  const pick = async () => {
    let file: File | null = null;
    try {
      // The purpose text must match the one given to restoredPick above, since both name the same
      // kind of pick.
      file = await platform.imagePicker.pickFromGallery(coverWidth, "event cover");
    } catch (error) {
      // A picker error is only logged; file is still null, so the user gets the same message as
      // for a pick without a file.
      debugLog(`cover picker failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!file) {
      showSnackBar("No file selected");
      return;
    }
    // Awaited before onChanged, so a refused file never becomes the cover and the upload box stays
    // in place.
    const refusal = await uploadRefusal(file, uploadRules.cover);
    if (refusal) {
      showSnackBar(refusal, AppColors.red);
      return;
    }
    onChanged(file);
  };

  return (
    <section className="kv-event-section">
      <h2 className="kv-title-medium kv-event-heading">Cover</h2>
      <p className="kv-body-small kv-event-sub">Upload Event Cover</p>
      {cover ? (
        <div className="kv-cover-row">
          {preview ? <img src={preview} alt="Cover" className="kv-cover-thumb" /> : null}
          <div className="kv-cover-text">
            <span className="kv-body-large">{lastPathSegment(cover.name)}</span>
            <span className="kv-body-small">{kilobytes(cover.size)}</span>
          </div>
          <button type="button" className="kv-icon-button" aria-label="Remove cover" onClick={() => onChanged(null)}>
            <ImageView.svgAsset path="assets/svg/close.svg" color={AppColors.grey700} width="20px" />
          </button>
        </div>
      ) : (
        <div className="kv-cover-drop">
          <svg className="kv-cover-drop-frame" aria-hidden="true">
            <rect x="0.5" y="0.5" rx="10" />
          </svg>
          <ImageView.svgAsset path="assets/svg/upload-video.svg" width={w(12)} alt="" />
          <p className="kv-body-medium">Select Cover from files</p>
          <AdaptiveButton label="Upload Cover" width={w(50)} height={h(4.5)} onPressed={() => void pick()} />
          <p className="kv-body-small kv-upload-limits">{limitsText(uploadRules.cover)}</p>
        </div>
      )}
    </section>
  );
}
