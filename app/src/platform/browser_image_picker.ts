import { chooseWithFileInput } from "./browser_file_input";
import type { ImagePicker } from "./image_picker";
import { scaleToWidth } from "./scale_image";

export class BrowserImagePicker implements ImagePicker {
  async pickFromGallery(maxWidth: number): Promise<File | null> {
    const file = await chooseWithFileInput("image/*");
    return file ? scaleToWidth(file, maxWidth) : null;
  }

  /** A page is never closed behind its file chooser and started again. */
  async restoredPick(): Promise<File | null> {
    return null;
  }
}
