/*
 * Gathers the device capabilities into one type, so that code using them can depend on interfaces
 * alone. The imports are type-only and vanish when compiled, so no plugin is pulled in from here.
 */
import type { DocumentsFolder } from "./documents_folder";
import type { FilePicker } from "./file_picker";
import type { GoogleSignInClient } from "./google_sign_in";
import type { ImagePicker } from "./image_picker";
import type { LinkLauncher } from "./link_launcher";
import type { LocalNotificationService } from "./local_notifications";
import type { NativeUploader } from "./native_uploader";
import type { PreferencesStore } from "./preferences_store";
import type { ProtectedStore } from "./protected_store";
import type { PushService } from "./push_service";
import type { ScreenWakeLock } from "./screen_wake_lock";
import type { Sharing } from "./sharing";
import type { SystemBack } from "./system_back";
import type { SystemBars } from "./system_bars";
import type { VideoPicker } from "./video_picker";

/** The device capabilities, one implementation of each. */
export type DevicePlatform = {
  /**
   * The native store answers reads from memory, so its load() has to come first; the same holds
   * for protectedStore.
   */
  preferences: PreferencesStore;
  protectedStore: ProtectedStore;
  /**
   * Not nullable: with push switched off, the native shells put a NoPushService here.
   */
  push: PushService;
  localNotifications: LocalNotificationService;
  googleSignIn: GoogleSignInClient;
  systemBars: SystemBars;
  systemBack: SystemBack;
  /**
   * On the native shells it may hold a picture from before a restart, which restoredPick() hands
   * out.
   */
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  sharing: Sharing;
  documents: DocumentsFolder;
  linkLauncher: LinkLauncher;
  videoPicker: VideoPicker;
  screenWakeLock: ScreenWakeLock;
  /** Only the native shells have one; a browser streams a File itself. */
  nativeUploader: NativeUploader | null;
};
