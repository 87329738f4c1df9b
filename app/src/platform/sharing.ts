/** What became of a share request. */
export type ShareOutcome = "shared" | "copied" | "cancelled";

/** Hands pictures and addresses to the rest of the device: photo library, clipboard, share sheet. */
export interface Sharing {
  /** Stores a PNG picture in the photo library (a browser downloads it as `fileName`). */
  savePicture(png: Blob, fileName: string): Promise<void>;
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** Opens the share sheet with the address; where there is none, copies it instead. */
  shareLink(title: string, url: string): Promise<ShareOutcome>;
}
