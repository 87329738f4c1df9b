import { chooseWithFileInput } from "./browser_file_input";
import type { PickedVideo } from "./picked_video";
import type { VideoPicker } from "./video_picker";

const videoExtensions = /\.(mp4|m4v|mov|webm|mkv)$/i;

export class BrowserVideoPicker implements VideoPicker {
  async pickVideo(): Promise<PickedVideo | null> {
    const file = await chooseWithFileInput("video/*");
    // The chooser's filter is only a hint: a person can still pick any file.
    if (!file || !(file.type.startsWith("video/") || videoExtensions.test(file.name))) return null;
    return { name: file.name, size: file.size, mimeType: file.type, file, nativePath: null, webPath: null };
  }
}
