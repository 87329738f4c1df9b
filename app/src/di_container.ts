/*
 * Wires the app together: each repository is registered with a closure that fetches the HTTP
 * client and whatever else it needs, and each cubit with one that fetches its repository. Asking
 * for the user cubit thus pulls in the user repository, then the client, then the engine,
 * interceptor, stores and uploader under it. Dependencies are looked up only when a closure runs,
 * so registration order does not matter as long as nothing is resolved before init has finished.
 */
import axios from "axios";
import { appConfig } from "./config";
import { DioClient } from "./data/datasource/remote/dio_client";
import { LoggingInterceptor } from "./data/datasource/remote/logging_interceptor";
import { AuthRepo } from "./data/repository/auth_repo";
import { CoachRepo } from "./data/repository/coach_repo";
import { EventsRepo } from "./data/repository/events_repo";
import { LocationRepo } from "./data/repository/location_repo";
import { NotificationRepo } from "./data/repository/notification_repo";
import { SplashRepo } from "./data/repository/splash_repo";
import { SportsRepo } from "./data/repository/sports_repo";
import { TrainingRepo } from "./data/repository/training_repo";
import { UserRepo } from "./data/repository/user_repo";
import { AuthCubit } from "./features/auth/auth_cubit";
import { CoachCubit } from "./features/coach/coach_cubit";
import { EventsCubit } from "./features/events/events_cubit";
import { GalleryCubit } from "./features/gallery/gallery_cubit";
import { LocationCubit } from "./features/location/location_cubit";
import { NotificationCubit } from "./features/notification/notification_cubit";
import { PackageCubit } from "./features/package/package_cubit";
import { SplashCubit } from "./features/splash/splash_cubit";
import { SportsCubit } from "./features/sports/sports_cubit";
import { TrainingCubit } from "./features/training/training_cubit";
import { UserCubit } from "./features/user/user_cubit";
import type { DevicePlatform } from "./platform/device_platform";
import { sl, Tokens } from "./service_locator";

/**
 * Passed on so that importers of init can take both from here.
 */
export { sl, Tokens };

/** Fills the registry; the stores are opened and loaded before they are registered. */
export async function init(platform: DevicePlatform, settings = appConfig()): Promise<void> {
  // Its dependencies are registered further down, the uploader in init's last statement, so this
  // closure must not run before then. It captures settings, so the base URL and key are those of
  // this init call.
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
  // Takes its stores under the same tokens as the client, so both work on the same loaded objects.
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
  // Building this cubit has a side effect: its constructor hands the repository a session-rejected
  // handler. Its account and guard flags live in the instance, so two auth cubits would not share
  // them.
  sl.registerFactory(Tokens.authCubit, () => new AuthCubit(sl.get(Tokens.authRepo)));
  sl.registerFactory(Tokens.userCubit, () => new UserCubit(sl.get(Tokens.userRepo)));
  sl.registerFactory(Tokens.coachCubit, () => new CoachCubit(sl.get(Tokens.coachRepo)));
  // The gallery and package cubits have no repository of their own; both resolve the coach
  // repository's token, as the coach cubit does.
  sl.registerFactory(Tokens.galleryCubit, () => new GalleryCubit(sl.get(Tokens.coachRepo)));
  sl.registerFactory(Tokens.packageCubit, () => new PackageCubit(sl.get(Tokens.coachRepo)));

  // The two loads run side by side, and init waits for both. If either rejects, init rejects and
  // nothing below is registered, although the entries above already are.
  await Promise.all([platform.preferences.load(), platform.protectedStore.load()]);
  sl.registerLazySingleton(Tokens.preferences, () => platform.preferences);
  sl.registerLazySingleton(Tokens.protectedStore, () => platform.protectedStore);
  // A separate axios instance keeps its defaults and interceptors apart from the global one. It is
  // created without a base URL, which goes to the client instead.
  sl.registerLazySingleton(Tokens.httpEngine, () => axios.create());
  sl.registerLazySingleton(Tokens.loggingInterceptor, () => new LoggingInterceptor());
  sl.registerLazySingleton(Tokens.googleSignIn, () => platform.googleSignIn);
  sl.registerLazySingleton(Tokens.push, () => platform.push);
  sl.registerLazySingleton(Tokens.localNotifications, () => platform.localNotifications);
  sl.registerLazySingleton(Tokens.systemBars, () => platform.systemBars);
  sl.registerLazySingleton(Tokens.systemBack, () => platform.systemBack);
  sl.registerLazySingleton(Tokens.imagePicker, () => platform.imagePicker);
  sl.registerLazySingleton(Tokens.filePicker, () => platform.filePicker);
  sl.registerLazySingleton(Tokens.eventsRepo, () => new EventsRepo(sl.get(Tokens.dioClient)));
  sl.registerLazySingleton(
    Tokens.locationRepo,
    () => new LocationRepo(sl.get(Tokens.dioClient), sl.get(Tokens.preferences)),
  );
  // This cubit also depends on the process-wide current coach, which its constructor does not
  // show: until a coach with an id is set there, fetching a page of events throws.
  sl.registerFactory(Tokens.eventsCubit, () => new EventsCubit(sl.get(Tokens.eventsRepo)));
  sl.registerFactory(Tokens.locationCubit, () => new LocationCubit(sl.get(Tokens.locationRepo)));
  sl.registerLazySingleton(Tokens.sharing, () => platform.sharing);
  sl.registerLazySingleton(Tokens.notificationRepo, () => new NotificationRepo(sl.get(Tokens.dioClient)));
  sl.registerFactory(Tokens.notificationCubit, () => new NotificationCubit(sl.get(Tokens.notificationRepo)));
  sl.registerLazySingleton(Tokens.documents, () => platform.documents);
  sl.registerLazySingleton(Tokens.linkLauncher, () => platform.linkLauncher);
  sl.registerLazySingleton(Tokens.trainingRepo, () => new TrainingRepo(sl.get(Tokens.dioClient)));
  sl.registerFactory(Tokens.trainingCubit, () => new TrainingCubit(sl.get(Tokens.trainingRepo)));
  sl.registerLazySingleton(Tokens.videoPicker, () => platform.videoPicker);
  sl.registerLazySingleton(Tokens.screenWakeLock, () => platform.screenWakeLock);
  sl.registerLazySingleton(Tokens.nativeUploader, () => platform.nativeUploader);
}
