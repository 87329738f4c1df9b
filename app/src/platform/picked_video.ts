/**
 * A video the person picked. In a browser it is a `File`, which the web view
 * streams from disk as it sends it; in the native shells it stays a path on
 * the device that the native uploader reads, so its bytes never pass through
 * the web view's memory.
 */
export type PickedVideo = {
  /** The last segment of the file's path. */
  name: string;
  size: number;
  mimeType: string;
  file: File | null;
  nativePath: string | null;
  /** An address the web view can play the video from (native shells); a browser makes one from `file`. */
  webPath: string | null;
};
