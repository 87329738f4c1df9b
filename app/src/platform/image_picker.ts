/** What a picture is picked for, so that one picked just before the system closed the app finds its way back. */
export type PickPurpose = "avatar" | "event cover";

/** Picks pictures from the device's photo gallery. */
export interface ImagePicker {
  /** One picture, scaled down to at most `maxWidth` pixels wide; null when the person cancels. */
  pickFromGallery(maxWidth: number, purpose: PickPurpose): Promise<File | null>;
  /**
   * The picture picked for `purpose` when the system had closed the app behind the picker and started it
   * again with the answer; handed out once, null otherwise.
   */
  restoredPick(purpose: PickPurpose): Promise<File | null>;
}
