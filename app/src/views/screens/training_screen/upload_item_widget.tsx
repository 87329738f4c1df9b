/*
 * Shows one picked video as a row: a still from its start, its name and size, then either a
 * progress bar or a remove button. The parent owns the video, the progress and the uploading flag,
 * and the only state kept here is the still. The video's address goes to videoStill, and the
 * picture that comes back gets an object URL of its own for the image.
 */
import { useEffect, useState } from "react";
import type { PickedVideo } from "../../../platform/picked_video";
import { videoStill } from "../../../platform/video_still";
import { w } from "../../../theme/sizing";
import { lastPathSegment } from "../../../utils/file_name";
import { useObjectUrl } from "../../base/use_object_url";
import { CloseIcon } from "./training_icons";

type Props = {
  video: PickedVideo;
  /**
   * A percentage from 0 to 100; null is drawn as 0.
   */
  progress: number | null;
  uploading: boolean;
  onRemove: () => void;
};

/** The picked video: a still of its start, its name and size, then the upload's progress. */
export function UploadItemWidget({ video, progress, uploading, onRemove }: Props) {
  const source = useObjectUrl(video.file);
  // Null means the still is awaited and shows the spinner, "none" means there is no picture and
  // shows the placeholder.
  const [still, setStill] = useState<Blob | null | "none">(null);
  const stillUrl = useObjectUrl(still instanceof Blob ? still : null);
  const address = video.webPath ?? source;

  useEffect(() => {
    if (!address) return;
    // Cleared when the address changes or the row goes away, so a late still of an earlier video
    // can't replace the current one.
    let live = true;
    void videoStill(address).then((picture) => {
      // Without the fallback to "none", a missing picture could leave the state at null and the
      // spinner turning.
      if (live) setStill(picture ?? "none");
    });
    return () => {
      live = false;
    };
  }, [address]);

  // A video of 1,572,864 bytes reads "1536 KB" while uploading and "1536.00 KB" otherwise.
  const kb = video.size / 1024;
  return (
    <div className="kv-upload-item" data-testid="upload-item">
      <div className="kv-upload-still">
        {still === null ? (
          <span className="kv-spinner kv-spinner--primary" style={{ width: 22, height: 22 }} />
        ) : stillUrl ? (
          <img src={stillUrl} alt="Still of the video" data-testid="video-still" />
        ) : (
          <img src="/assets/images/placeholder.png" alt="" />
        )}
      </div>
      <div className="kv-upload-texts">
        <div className="kv-upload-title-row">
          <span className="kv-upload-name" style={{ maxWidth: w(30) }}>
            {lastPathSegment(video.name)}
          </span>
          {uploading ? <span className="kv-upload-size-inline">• {kb.toFixed(0)} KB</span> : null}
        </div>
        {uploading ? (
          <>
            <div
              className="kv-upload-bar"
              role="progressbar"
              aria-label="Upload progress"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress ?? 0)}
            >
              <div style={{ width: `${progress ?? 0}%` }} />
            </div>
            <span className="kv-upload-progress">Uploading... {(progress ?? 0).toFixed(0)}%</span>
          </>
        ) : (
          <span className="kv-upload-progress">{kb.toFixed(2)} KB</span>
        )}
      </div>
      {uploading ? null : (
        <button type="button" className="kv-icon-button" aria-label="Remove video" onClick={onRemove}>
          <CloseIcon />
        </button>
      )}
    </div>
  );
}
