import axios, { type AxiosInstance } from "axios";
import { appConfig } from "./config";
import { ServiceRegistry, Token } from "./core/registry";
import { DioClient } from "./data/datasource/remote/dio_client";
import { LoggingInterceptor } from "./data/datasource/remote/logging_interceptor";
import { AuthRepo } from "./data/repository/auth_repo";
import { CoachRepo } from "./data/repository/coach_repo";
import { SplashRepo } from "./data/repository/splash_repo";
import { SportsRepo } from "./data/repository/sports_repo";
import { TrainingRepo } from "./data/repository/training_repo";
import { UserRepo } from "./data/repository/user_repo";
import { AuthCubit } from "./features/auth/auth_cubit";
import { CoachCubit } from "./features/coach/coach_cubit";
import { SplashCubit } from "./features/splash/splash_cubit";
import { SportsCubit } from "./features/sports/sports_cubit";
import { TrainingCubit } from "./features/training/training_cubit";
import { UserCubit } from "./features/user/user_cubit";
import type { DevicePlatform } from "./platform/device_platform";
import type { FilePicker } from "./platform/file_picker";
import type { GoogleSignInClient } from "./platform/google_sign_in";
import type { ImagePicker } from "./platform/image_picker";
import type { LocalNotificationService } from "./platform/local_notifications";
import type { NativeUploader } from "./platform/native_uploader";
import type { PreferencesStore } from "./platform/preferences_store";
import type { ProtectedStore } from "./platform/protected_store";
import type { PushService } from "./platform/push_service";
import type { ScreenWakeLock } from "./platform/screen_wake_lock";
import type { SystemBars } from "./platform/system_bars";
import type { VideoPicker } from "./platform/video_picker";

/** The service registry of the process. */
export const sl = new ServiceRegistry();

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
  imagePicker: new Token<ImagePicker>("ImagePicker"),
  filePicker: new Token<FilePicker>("FilePicker"),
  trainingRepo: new Token<TrainingRepo>("TrainingRepo"),
  trainingCubit: new Token<TrainingCubit>("TrainingCubit"),
  videoPicker: new Token<VideoPicker>("VideoPicker"),
  screenWakeLock: new Token<ScreenWakeLock>("ScreenWakeLock"),
  nativeUploader: new Token<NativeUploader | null>("NativeUploader"),
};

/** Fills the registry; the stores are opened and loaded before they are registered. */
export async function init(platform: DevicePlatform, settings = appConfig()): Promise<void> {
  sl.registerLazySingleton(
    Tokens.dioClient,
    () =>
      new DioClient(
        sl.get(Tokens.httpEngine),
        sl.get(Tokens.loggingInterceptor),
        sl.get(Tokens.preferences),
        sl.get(Tokens.protectedStore),
        {
          baseUrl: settings.apiBaseUrl,
          appKey: settings.appKey,
          nativeUploader: sl.get(Tokens.nativeUploader),
        },
      ),
  );
  sl.registerLazySingleton(Tokens.splashRepo, () => new SplashRepo(sl.get(Tokens.dioClient)));
  sl.registerLazySingleton(
    Tokens.authRepo,
    () =>
      new AuthRepo(
        sl.get(Tokens.dioClient),
        sl.get(Tokens.preferences),
        sl.get(Tokens.protectedStore),
        sl.get(Tokens.googleSignIn),
        sl.get(Tokens.push),
      ),
  );
  sl.registerLazySingleton(Tokens.sportsRepo, () => new SportsRepo(sl.get(Tokens.dioClient)));
  sl.registerLazySingleton(Tokens.userRepo, () => new UserRepo(sl.get(Tokens.dioClient)));
  sl.registerLazySingleton(Tokens.coachRepo, () => new CoachRepo(sl.get(Tokens.dioClient), sl.get(Tokens.preferences)));

  sl.registerFactory(Tokens.sportsCubit, () => new SportsCubit(sl.get(Tokens.sportsRepo)));
  sl.registerFactory(Tokens.splashCubit, () => new SplashCubit(sl.get(Tokens.splashRepo)));
  sl.registerFactory(Tokens.authCubit, () => new AuthCubit(sl.get(Tokens.authRepo)));
  sl.registerFactory(Tokens.userCubit, () => new UserCubit(sl.get(Tokens.userRepo)));
  sl.registerFactory(Tokens.coachCubit, () => new CoachCubit(sl.get(Tokens.coachRepo)));

  await Promise.all([platform.preferences.load(), platform.protectedStore.load()]);
  sl.registerLazySingleton(Tokens.preferences, () => platform.preferences);
  sl.registerLazySingleton(Tokens.protectedStore, () => platform.protectedStore);
  sl.registerLazySingleton(Tokens.httpEngine, () => axios.create());
  sl.registerLazySingleton(Tokens.loggingInterceptor, () => new LoggingInterceptor());
  sl.registerLazySingleton(Tokens.googleSignIn, () => platform.googleSignIn);
  sl.registerLazySingleton(Tokens.push, () => platform.push);
  sl.registerLazySingleton(Tokens.localNotifications, () => platform.localNotifications);
  sl.registerLazySingleton(Tokens.systemBars, () => platform.systemBars);
  sl.registerLazySingleton(Tokens.imagePicker, () => platform.imagePicker);
  sl.registerLazySingleton(Tokens.filePicker, () => platform.filePicker);
  sl.registerLazySingleton(Tokens.trainingRepo, () => new TrainingRepo(sl.get(Tokens.dioClient)));
  sl.registerFactory(Tokens.trainingCubit, () => new TrainingCubit(sl.get(Tokens.trainingRepo)));
  sl.registerLazySingleton(Tokens.videoPicker, () => platform.videoPicker);
  sl.registerLazySingleton(Tokens.screenWakeLock, () => platform.screenWakeLock);
  sl.registerLazySingleton(Tokens.nativeUploader, () => platform.nativeUploader);
}
