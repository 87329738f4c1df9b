/*
 * Assembles the device services for the native shells, with a Capacitor-backed object for nearly
 * every capability. Push depends on the app's configuration, and the Google sign-in entry reports
 * nobody signed in. Several of these objects hold state, such as the in-memory copies in the two
 * stores, and a second call builds a new set that shares none of it. Both stores read as empty
 * until their load() has run.
 */
import { appConfig } from "../config";
import { CapacitorDocumentsFolder } from "./capacitor_documents_folder";
import { CapacitorFilePicker } from "./capacitor_file_picker";
import { CapacitorImagePicker } from "./capacitor_image_picker";
import { CapacitorLinkLauncher } from "./capacitor_link_launcher";
import { CapacitorLocalNotifications } from "./capacitor_local_notifications";
import { CapacitorNativeUploader } from "./capacitor_native_uploader";
import { CapacitorPreferencesStore } from "./capacitor_preferences_store";
import { CapacitorProtectedStore } from "./capacitor_protected_store";
import { CapacitorPushService } from "./capacitor_push_service";
import { CapacitorScreenWakeLock } from "./capacitor_screen_wake_lock";
import { CapacitorSharing } from "./capacitor_sharing";
import { CapacitorSystemBack } from "./capacitor_system_back";
import { CapacitorSystemBars } from "./capacitor_system_bars";
import { CapacitorVideoPicker } from "./capacitor_video_picker";
import type { DevicePlatform } from "./device_platform";
import { NoGoogleSignIn } from "./google_sign_in";
import { NoPushService } from "./push_service";

/**
 * The configuration is read at the call, so a pushMode that changes later does not swap the push
 * service. Building the set also has a side effect: the image picker's constructor starts
 * listening for restored results, and each further call would add another listener.
 */
export function capacitorPlatform(): DevicePlatform {
  return {
    preferences: new CapacitorPreferencesStore(),
    protectedStore: new CapacitorProtectedStore(),
    push: appConfig().pushMode === "off" ? new NoPushService() : new CapacitorPushService(),
    localNotifications: new CapacitorLocalNotifications(),
    googleSignIn: new NoGoogleSignIn(),
    systemBars: new CapacitorSystemBars(),
    systemBack: new CapacitorSystemBack(),
    imagePicker: new CapacitorImagePicker(),
    filePicker: new CapacitorFilePicker(),
    sharing: new CapacitorSharing(),
    documents: new CapacitorDocumentsFolder(),
    linkLauncher: new CapacitorLinkLauncher(),
    videoPicker: new CapacitorVideoPicker(),
    screenWakeLock: new CapacitorScreenWakeLock(),
    nativeUploader: new CapacitorNativeUploader(),
  };
}
