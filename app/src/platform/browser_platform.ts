import { BrowserFilePicker } from "./browser_file_picker";
import { BrowserImagePicker } from "./browser_image_picker";
import { BrowserLocalNotifications } from "./browser_local_notifications";
import { BrowserPreferencesStore } from "./browser_preferences_store";
import { BrowserProtectedStore } from "./browser_protected_store";
import { BrowserPushService } from "./browser_push_service";
import { BrowserScreenWakeLock } from "./browser_screen_wake_lock";
import { BrowserVideoPicker } from "./browser_video_picker";
import type { DevicePlatform } from "./device_platform";
import { NoGoogleSignIn } from "./google_sign_in";
import { BrowserSystemBars } from "./system_bars";

export function browserPlatform(): DevicePlatform {
  return {
    preferences: new BrowserPreferencesStore(),
    protectedStore: new BrowserProtectedStore(),
    push: new BrowserPushService(),
    localNotifications: new BrowserLocalNotifications(),
    googleSignIn: new NoGoogleSignIn(),
    systemBars: new BrowserSystemBars(),
    imagePicker: new BrowserImagePicker(),
    filePicker: new BrowserFilePicker(),
    videoPicker: new BrowserVideoPicker(),
    screenWakeLock: new BrowserScreenWakeLock(),
    nativeUploader: null,
  };
}
