import type { PickedVideo } from "./picked_video";

/** Picks one video from the device's files. */
export interface VideoPicker {
  /** Null when the person cancels or picks something that is not a video. */
  pickVideo(): Promise<PickedVideo | null>;
}
