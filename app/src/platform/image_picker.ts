/** Picks pictures from the device's photo gallery. */
export interface ImagePicker {
  /** One picture, scaled down to at most `maxWidth` pixels wide; null when the person cancels. */
  pickFromGallery(maxWidth: number): Promise<File | null>;
}
