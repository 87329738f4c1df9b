import axios, { type AxiosInstance } from "axios";
import { appConfig } from "./config";
import { ServiceRegistry, Token } from "./core/registry";
import { DioClient } from "./data/datasource/remote/dio_client";
import { LoggingInterceptor } from "./data/datasource/remote/logging_interceptor";
import { SplashRepo } from "./data/repository/splash_repo";
import { SplashCubit } from "./features/splash/splash_cubit";
import type { DevicePlatform } from "./platform/device_platform";
import type { GoogleSignInClient } from "./platform/google_sign_in";
import type { LocalNotificationService } from "./platform/local_notifications";
import type { PreferencesStore } from "./platform/preferences_store";
import type { ProtectedStore } from "./platform/protected_store";
import type { PushService } from "./platform/push_service";
import type { SystemBars } from "./platform/system_bars";

/** The service registry of the process. */
export const sl = new ServiceRegistry();

export const Tokens = {
  dioClient: new Token<DioClient>("DioClient"),
  splashRepo: new Token<SplashRepo>("SplashRepo"),
  splashCubit: new Token<SplashCubit>("SplashCubit"),
  preferences: new Token<PreferencesStore>("PreferencesStore"),
  protectedStore: new Token<ProtectedStore>("ProtectedStore"),
  httpEngine: new Token<AxiosInstance>("HttpEngine"),
  loggingInterceptor: new Token<LoggingInterceptor>("LoggingInterceptor"),
  googleSignIn: new Token<GoogleSignInClient>("GoogleSignInClient"),
  push: new Token<PushService>("PushService"),
  localNotifications: new Token<LocalNotificationService>("LocalNotificationService"),
  systemBars: new Token<SystemBars>("SystemBars"),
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
        { baseUrl: settings.apiBaseUrl, appKey: settings.appKey },
      ),
  );
  sl.registerLazySingleton(Tokens.splashRepo, () => new SplashRepo(sl.get(Tokens.dioClient)));

  sl.registerFactory(Tokens.splashCubit, () => new SplashCubit(sl.get(Tokens.splashRepo)));

  await Promise.all([platform.preferences.load(), platform.protectedStore.load()]);
  sl.registerLazySingleton(Tokens.preferences, () => platform.preferences);
  sl.registerLazySingleton(Tokens.protectedStore, () => platform.protectedStore);
  sl.registerLazySingleton(Tokens.httpEngine, () => axios.create());
  sl.registerLazySingleton(Tokens.loggingInterceptor, () => new LoggingInterceptor());
  sl.registerLazySingleton(Tokens.googleSignIn, () => platform.googleSignIn);
  sl.registerLazySingleton(Tokens.push, () => platform.push);
  sl.registerLazySingleton(Tokens.localNotifications, () => platform.localNotifications);
  sl.registerLazySingleton(Tokens.systemBars, () => platform.systemBars);
}
