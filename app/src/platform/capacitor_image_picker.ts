import { App, type RestoredListenerEvent } from "@capacitor/app";
import { Camera, CameraResultType, CameraSource, type Photo } from "@capacitor/camera";
import { Preferences } from "@capacitor/preferences";
import { lastPathSegment } from "../utils/file_name";
import type { ImagePicker, PickPurpose } from "./image_picker";
import { isPickerCancel } from "./picker_cancel";

/** Kept on the device while the picker is open: the answer may reach a new process. */
const PURPOSE_KEY = "image_pick_purpose";

async function fileOf(photo: Photo): Promise<File | null> {
  if (!photo.webPath) return null;
  const blob = await (await fetch(photo.webPath)).blob();
  return new File([blob], lastPathSegment(photo.path ?? photo.webPath), { type: blob.type || `image/${photo.format}` });
}

export class CapacitorImagePicker implements ImagePicker {
  private restored: Photo | null = null;

  constructor() {
    // Android may end the app while the picker is open; the shell then starts it again and hands the
    // picker's answer over as a restored result instead of to the call that is gone.
    void App.addListener("appRestoredResult", (event: RestoredListenerEvent) => {
      if (event.pluginId === "Camera" && event.methodName === "getPhoto" && event.success && event.data) {
        this.restored = event.data as Photo;
      }
    });
  }

  async pickFromGallery(maxWidth: number, purpose: PickPurpose): Promise<File | null> {
    await Preferences.set({ key: PURPOSE_KEY, value: purpose });
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, width: maxWidth });
    } catch (error) {
      if (isPickerCancel(error)) return null;
      throw error;
    } finally {
      await Preferences.remove({ key: PURPOSE_KEY });
    }
    return fileOf(photo);
  }

  async restoredPick(purpose: PickPurpose): Promise<File | null> {
    const photo = this.restored;
    if (!photo) return null;
    const { value } = await Preferences.get({ key: PURPOSE_KEY });
    if (value !== purpose) return null;
    this.restored = null;
    await Preferences.remove({ key: PURPOSE_KEY });
    return fileOf(photo);
  }
}
