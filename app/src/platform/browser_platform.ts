/*
 * Assembles the browser implementations of the device services into one DevicePlatform object.
 * Each call builds a new set with its own in-memory state, so callers that must share preferences,
 * secrets or push listeners need the same returned object. A build whose push mode is "off" gets
 * the push service that does nothing.
 */
import { appConfig } from "../config";
import { BrowserDocumentsFolder } from "./browser_documents_folder";
import { BrowserFilePicker } from "./browser_file_picker";
import { BrowserImagePicker } from "./browser_image_picker";
import { BrowserLocalNotifications } from "./browser_local_notifications";
import { BrowserPreferencesStore } from "./browser_preferences_store";
import { BrowserProtectedStore } from "./browser_protected_store";
import { browserPushService } from "./browser_push_service";
import { BrowserScreenWakeLock } from "./browser_screen_wake_lock";
import { BrowserSharing } from "./browser_sharing";
import { BrowserVideoPicker } from "./browser_video_picker";
import type { DevicePlatform } from "./device_platform";
import { NoGoogleSignIn } from "./google_sign_in";
import { BrowserLinkLauncher } from "./link_launcher";
import { BrowserSystemBack } from "./system_back";
import { BrowserSystemBars } from "./system_bars";

export function browserPlatform(): DevicePlatform {
  // Push reads the sign-in token through this same instance each time it needs it. A second store
  // would have its own value map and would miss a token written through this one.
  const protectedStore = new BrowserProtectedStore();
  return {
    preferences: new BrowserPreferencesStore(),
    protectedStore,
    push: browserPushService(appConfig(), protectedStore),
    localNotifications: new BrowserLocalNotifications(),
    googleSignIn: new NoGoogleSignIn(),
    systemBars: new BrowserSystemBars(),
    systemBack: new BrowserSystemBack(),
    imagePicker: new BrowserImagePicker(),
    filePicker: new BrowserFilePicker(),
    sharing: new BrowserSharing(),
    documents: new BrowserDocumentsFolder(),
    linkLauncher: new BrowserLinkLauncher(),
    videoPicker: new BrowserVideoPicker(),
    screenWakeLock: new BrowserScreenWakeLock(),
    nativeUploader: null,
  };
}
