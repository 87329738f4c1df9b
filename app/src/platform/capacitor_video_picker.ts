/*
 * Picks one video through the native chooser and describes it without loading it. nativePath is
 * what the native uploader reads, and webPath is the same file at an address the web view can
 * load. Cancelling gives null, while other failures are thrown.
 */
import { Capacitor } from "@capacitor/core";
import { FilePicker as NativeFilePicker } from "@capawesome/capacitor-file-picker";
import { lastPathSegment } from "../utils/file_name";
import type { PickedVideo } from "./picked_video";
import { isPickerCancel } from "./picker_cancel";
import type { VideoPicker } from "./video_picker";

export class CapacitorVideoPicker implements VideoPicker {
  async pickVideo(): Promise<PickedVideo | null> {
    try {
      // Only the path: the native uploader reads the file, the web view never holds it.
      const { files } = await NativeFilePicker.pickVideos({ limit: 1, readData: false });
      const picked = files[0];
      // Covers an empty list as well as a pick without a path, which would leave the uploader
      // nothing to read.
      if (!picked?.path) return null;
      return {
        name: lastPathSegment(picked.path),
        size: picked.size,
        mimeType: picked.mimeType,
        file: null,
        nativePath: picked.path,
        webPath: Capacitor.convertFileSrc(picked.path),
      };
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    }
  }
}
