import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { lastPathSegment } from "../utils/file_name";
import type { ImagePicker } from "./image_picker";
import { isPickerCancel } from "./picker_cancel";

export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(maxWidth: number): Promise<File | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, width: maxWidth });
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    return new File([blob], lastPathSegment(photo.path ?? photo.webPath), {
      type: blob.type || `image/${photo.format}`,
    });
  }
}
