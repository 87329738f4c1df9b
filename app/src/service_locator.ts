/*
 * Creates one shared registry and the typed keys by which the rest of the app finds its services.
 * Start-up fills the registry through `init(platform)`; after that, state holder recipes, the
 * device capabilities and start-up itself look services up with `sl.get`. Importing this module
 * creates no service, so a lookup made too early has nothing to find, which is why state holders
 * refuse to be built until start-up ends. The service imports must stay `import type`: they are
 * erased when compiled, whereas a value import would pull the repositories, cubits and HTTP client
 * into the first page's load.
 */
import type { AxiosInstance } from "axios";
import { ServiceRegistry, Token } from "./core/registry";
import type { DioClient } from "./data/datasource/remote/dio_client";
import type { LoggingInterceptor } from "./data/datasource/remote/logging_interceptor";
import type { AuthRepo } from "./data/repository/auth_repo";
import type { CoachRepo } from "./data/repository/coach_repo";
import type { EventsRepo } from "./data/repository/events_repo";
import type { LocationRepo } from "./data/repository/location_repo";
import type { NotificationRepo } from "./data/repository/notification_repo";
import type { SplashRepo } from "./data/repository/splash_repo";
import type { SportsRepo } from "./data/repository/sports_repo";
import type { TrainingRepo } from "./data/repository/training_repo";
import type { UserRepo } from "./data/repository/user_repo";
import type { AuthCubit } from "./features/auth/auth_cubit";
import type { CoachCubit } from "./features/coach/coach_cubit";
import type { EventsCubit } from "./features/events/events_cubit";
import type { GalleryCubit } from "./features/gallery/gallery_cubit";
import type { LocationCubit } from "./features/location/location_cubit";
import type { NotificationCubit } from "./features/notification/notification_cubit";
import type { PackageCubit } from "./features/package/package_cubit";
import type { SplashCubit } from "./features/splash/splash_cubit";
import type { SportsCubit } from "./features/sports/sports_cubit";
import type { TrainingCubit } from "./features/training/training_cubit";
import type { UserCubit } from "./features/user/user_cubit";
import type { DocumentsFolder } from "./platform/documents_folder";
import type { FilePicker } from "./platform/file_picker";
import type { GoogleSignInClient } from "./platform/google_sign_in";
import type { ImagePicker } from "./platform/image_picker";
import type { LinkLauncher } from "./platform/link_launcher";
import type { LocalNotificationService } from "./platform/local_notifications";
import type { NativeUploader } from "./platform/native_uploader";
import type { PreferencesStore } from "./platform/preferences_store";
import type { ProtectedStore } from "./platform/protected_store";
import type { PushService } from "./platform/push_service";
import type { ScreenWakeLock } from "./platform/screen_wake_lock";
import type { Sharing } from "./platform/sharing";
import type { SystemBack } from "./platform/system_back";
import type { SystemBars } from "./platform/system_bars";
import type { VideoPicker } from "./platform/video_picker";

// The registry and its keys, without the classes behind them: the first page
// reaches for these before the code that fills the registry has loaded.

/** The service registry of the process. */
export const sl = new ServiceRegistry();

/**
 * Each key's type argument fixes what a lookup returns: `sl.get(Tokens.push)` is a `PushService`
 * in start-up, and the platform context infers the same type from the same key for its `push`
 * capability. The compiler cannot check that the text matches the type, so keep the two in step by
 * hand; they differ on purpose for `httpEngine`, whose type is `AxiosInstance`. `nativeUploader`
 * admits null as a registered value, so its callers must handle null even after a successful
 * lookup. Renaming a property also means changing the capability table or the state holder recipes
 * that refer to it.
 */
export const Tokens = {
  dioClient: new Token<DioClient>("DioClient"),
  splashRepo: new Token<SplashRepo>("SplashRepo"),
  authRepo: new Token<AuthRepo>("AuthRepo"),
  sportsRepo: new Token<SportsRepo>("SportsRepo"),
  userRepo: new Token<UserRepo>("UserRepo"),
  coachRepo: new Token<CoachRepo>("CoachRepo"),
  sportsCubit: new Token<SportsCubit>("SportsCubit"),
  splashCubit: new Token<SplashCubit>("SplashCubit"),
  authCubit: new Token<AuthCubit>("AuthCubit"),
  userCubit: new Token<UserCubit>("UserCubit"),
  coachCubit: new Token<CoachCubit>("CoachCubit"),
  preferences: new Token<PreferencesStore>("PreferencesStore"),
  protectedStore: new Token<ProtectedStore>("ProtectedStore"),
  httpEngine: new Token<AxiosInstance>("HttpEngine"),
  loggingInterceptor: new Token<LoggingInterceptor>("LoggingInterceptor"),
  googleSignIn: new Token<GoogleSignInClient>("GoogleSignInClient"),
  push: new Token<PushService>("PushService"),
  localNotifications: new Token<LocalNotificationService>("LocalNotificationService"),
  systemBars: new Token<SystemBars>("SystemBars"),
  systemBack: new Token<SystemBack>("SystemBack"),
  imagePicker: new Token<ImagePicker>("ImagePicker"),
  filePicker: new Token<FilePicker>("FilePicker"),
  galleryCubit: new Token<GalleryCubit>("GalleryCubit"),
  packageCubit: new Token<PackageCubit>("PackageCubit"),
  eventsRepo: new Token<EventsRepo>("EventsRepo"),
  locationRepo: new Token<LocationRepo>("LocationRepo"),
  eventsCubit: new Token<EventsCubit>("EventsCubit"),
  locationCubit: new Token<LocationCubit>("LocationCubit"),
  sharing: new Token<Sharing>("Sharing"),
  notificationRepo: new Token<NotificationRepo>("NotificationRepo"),
  documents: new Token<DocumentsFolder>("DocumentsFolder"),
  notificationCubit: new Token<NotificationCubit>("NotificationCubit"),
  linkLauncher: new Token<LinkLauncher>("LinkLauncher"),
  trainingRepo: new Token<TrainingRepo>("TrainingRepo"),
  trainingCubit: new Token<TrainingCubit>("TrainingCubit"),
  videoPicker: new Token<VideoPicker>("VideoPicker"),
  screenWakeLock: new Token<ScreenWakeLock>("ScreenWakeLock"),
  nativeUploader: new Token<NativeUploader | null>("NativeUploader"),
};
