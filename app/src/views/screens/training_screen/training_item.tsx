import { memo } from "react";
import type { TrainingModel } from "../../../data/model/training_model";
import { DateConverter } from "../../../helper/date_converter";
import { RouterHelper } from "../../../helper/router_helper";
import { w } from "../../../theme/sizing";
import { RemotePicture } from "../../base/remote_picture";
import { PlayIcon } from "./training_icons";

export type TrainingLayout = "vertical" | "horizontal";

const placeholder = "/assets/images/placeholder.png";

/**
 * One training's card: its still picture with the playing time, then title and description.
 * Memoised: when a page is added, the rows already shown keep their record and are not drawn again.
 */
export const TrainingItem = memo(function TrainingItem({
  training,
  layout,
}: {
  training: TrainingModel;
  layout: TrainingLayout;
}) {
  const time = training.runtime === null ? null : DateConverter.formattedTime(training.runtime);
  const horizontal = layout === "horizontal";
  // The picture's box comes from the style sheet: rows styled alike by classes share their computed styles.
  const pictureBox = horizontal ? "kv-training-still kv-training-still--strip" : "kv-training-still";
  const thumbnail = training.video?.thumbnail;
  return (
    <button
      type="button"
      className="kv-training-card"
      data-testid="training-item"
      style={horizontal ? { width: w(60), flexShrink: 0 } : undefined}
      onClick={() => training.id !== null && RouterHelper.getDetailsTrainingScreenRoute(training.id)}
    >
      <div className="kv-training-picture">
        {training.video ? (
          <RemotePicture url={thumbnail} alt={training.title ?? ""} className={pictureBox} />
        ) : (
          <img src={placeholder} alt="" className={`${pictureBox} kv-training-still--placeholder`} />
        )}
        {horizontal ? (
          <>
            <div className="kv-training-overlay-centre">
              <span className="kv-play-badge">
                <PlayIcon />
              </span>
            </div>
            {time ? <span className="kv-training-time-box">{time}</span> : null}
          </>
        ) : (
          <div className="kv-training-overlay-row">
            <span className="kv-play-badge">
              <PlayIcon />
            </span>
            {time ? <span>{time}</span> : null}
          </div>
        )}
      </div>
      <p className="kv-training-card-title">{training.title ?? ""}</p>
      <p className="kv-training-card-description">{training.description ?? ""}</p>
    </button>
  );
});
