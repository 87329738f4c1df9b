import { CapacitorFilePicker } from "./capacitor_file_picker";
import { CapacitorImagePicker } from "./capacitor_image_picker";
import { CapacitorLocalNotifications } from "./capacitor_local_notifications";
import { CapacitorNativeUploader } from "./capacitor_native_uploader";
import { CapacitorPreferencesStore } from "./capacitor_preferences_store";
import { CapacitorProtectedStore } from "./capacitor_protected_store";
import { CapacitorPushService } from "./capacitor_push_service";
import { CapacitorScreenWakeLock } from "./capacitor_screen_wake_lock";
import { CapacitorSystemBars } from "./capacitor_system_bars";
import { CapacitorVideoPicker } from "./capacitor_video_picker";
import type { DevicePlatform } from "./device_platform";
import { NoGoogleSignIn } from "./google_sign_in";

export function capacitorPlatform(): DevicePlatform {
  return {
    preferences: new CapacitorPreferencesStore(),
    protectedStore: new CapacitorProtectedStore(),
    push: new CapacitorPushService(),
    localNotifications: new CapacitorLocalNotifications(),
    googleSignIn: new NoGoogleSignIn(),
    systemBars: new CapacitorSystemBars(),
    imagePicker: new CapacitorImagePicker(),
    filePicker: new CapacitorFilePicker(),
    videoPicker: new CapacitorVideoPicker(),
    screenWakeLock: new CapacitorScreenWakeLock(),
    nativeUploader: new CapacitorNativeUploader(),
  };
}
