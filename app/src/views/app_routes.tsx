/*
 * Ties the app's paths to its page components inside one Ionic router. Except for the splash and
 * not-found pages, which are imported directly, the pages are declared at module level through
 * lazyPage, and their code is requested by a dynamic import. AppRoutes then mounts the router,
 * four helpers beside the outlet, and the outlet with its routes. A page needs both its lazyPage
 * constant and a Route entry to be reachable; importing its module directly here would put its
 * code in the same bundle as the router and undo the split.
 */
import { IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { Suspense } from "react";
import { Route } from "react-router-dom";
import { Routes } from "../helper/routes";
import { NotFound } from "./base/not_found";
import { DocumentTitle } from "./document_title";
import { lazyPage } from "./lazy_page";
import { NavigatorBinder } from "./navigator_binder";
import { routerFuture } from "./router_future";
import { SplashScreen } from "./screens/splash/splash_screen";
import { SignedOutGuard } from "./signed_out_guard";
import { SystemBackExit } from "./system_back_exit";

// The first page ships with the entry; every other page loads on demand (lazyPage).
const CreateCoachScreen = lazyPage(
  () => import("./screens/create_coach_screen/create_coach_route"),
  (m) => m.CreateCoachRoute,
);
/**
 * The import() sits inside an arrow, so evaluating this module fetches nothing; the request starts
 * when that arrow is called. The second arrow picks the named export out of the loaded module, so
 * renaming the export there means changing it here. The path stays a plain string literal because
 * bundlers need that to split the page into its own chunk.
 */
const CoachWrapperScreen = lazyPage(
  () => import("./screens/splash/coach_wrapper_screen"),
  (m) => m.CoachWrapperScreen,
);
/**
 * One constant serves three routes below, main, home and root, so whichever is visited first loads
 * the module for the other two.
 */
const DashboardScreen = lazyPage(
  () => import("./screens/dashboard/dashboard_screen"),
  (m) => m.DashboardScreen,
);
const LoginScreen = lazyPage(
  () => import("./screens/auth_screens/login_screen"),
  (m) => m.LoginScreen,
);
const VerificationScreen = lazyPage(
  () => import("./screens/auth_screens/verification_screen"),
  (m) => m.VerificationScreen,
);
/**
 * Loads apart from the splash page although both live under the splash folder: SplashScreen is a
 * direct import, this one is fetched later.
 */
const AuthenticationWrapper = lazyPage(
  () => import("./screens/splash/authentication_wrapper"),
  (m) => m.AuthenticationWrapper,
);
const ForgotPasswordScreen = lazyPage(
  () => import("./screens/auth_screens/forgot_password_screen"),
  (m) => m.ForgotPasswordScreen,
);
/**
 * Mounted at Routes.createNewPassword; the component's name and the route's key differ, so search
 * for both when changing this page.
 */
const RestPasswordScreen = lazyPage(
  () => import("./screens/auth_screens/rest_password_screen"),
  (m) => m.RestPasswordScreen,
);
const CreateAccountScreen = lazyPage(
  () => import("./screens/auth_screens/create_account_screen"),
  (m) => m.CreateAccountScreen,
);
const NotificationScreen = lazyPage(
  () => import("./screens/notification_screen/notification_screen"),
  (m) => m.NotificationScreen,
);

const CreateEventScreen = lazyPage(
  () => import("./screens/create_event_screen/create_event_screen"),
  (m) => m.CreateEventScreen,
);
const HtmlViewerScreen = lazyPage(
  () => import("./base/html_viewer_screen"),
  (m) => m.HtmlViewerScreen,
);
const SettingScreen = lazyPage(
  () => import("./screens/settings/setting_screen"),
  (m) => m.SettingScreen,
);
/**
 * Has a route of its own at Routes.classes, so it must also work when it is opened outside the
 * dashboard's element.
 */
const ClassesTab = lazyPage(
  () => import("./screens/schedule_screen/classes/classes_tab"),
  (m) => m.ClassesTab,
);

/**
 * The upload, details and list pages for training are three separate dynamic imports, so opening
 * one does not request the other two page modules.
 */
const UploadTrainingScreen = lazyPage(
  () => import("./screens/training_screen/upload_training_screen"),
  (m) => m.UploadTrainingScreen,
);
const DetailsTrainingScreen = lazyPage(
  () => import("./screens/training_details/details_training_screen"),
  (m) => m.DetailsTrainingScreen,
);
const TrainingScreen = lazyPage(
  () => import("./screens/training_screen/training_screen"),
  (m) => m.TrainingScreen,
);

/** The route table, in its registration order; unknown paths show the not-found page. */
export function AppRoutes() {
  // The four helpers stand inside the router but outside Suspense, so they stay mounted and
  // visible to the router while a page is still loading. The null fallback draws nothing, which
  // lets whatever lies beneath the outlet show through in the meantime. The "*" entry takes the
  // paths that no other entry matches.
  return (
    <IonReactRouter future={routerFuture}>
      <NavigatorBinder />
      <SystemBackExit />
      <DocumentTitle />
      <SignedOutGuard />
      <Suspense fallback={null}>
        <IonRouterOutlet>
          <Route path={Routes.createCoach} element={<CreateCoachScreen />} />
          <Route path={Routes.coachWrapper} element={<CoachWrapperScreen />} />
          <Route path={Routes.splash} element={<SplashScreen />} />
          <Route path={Routes.login} element={<LoginScreen />} />
          <Route path={Routes.verify} element={<VerificationScreen />} />
          <Route path={Routes.authWrapper} element={<AuthenticationWrapper />} />
          <Route path={Routes.forgotPassword} element={<ForgotPasswordScreen />} />
          <Route path={Routes.createNewPassword} element={<RestPasswordScreen />} />
          <Route path={Routes.createAccount} element={<CreateAccountScreen />} />
          <Route path={Routes.main} element={<DashboardScreen />} />
          <Route path={Routes.home} element={<DashboardScreen />} />
          <Route path={Routes.root} element={<DashboardScreen />} />
          <Route path={Routes.createEvent} element={<CreateEventScreen />} />
          <Route path={Routes.notification} element={<NotificationScreen />} />
          <Route path={Routes.htmlView} element={<HtmlViewerScreen />} />
          <Route path={Routes.setting} element={<SettingScreen />} />
          <Route path={Routes.classes} element={<ClassesTab />} />
          <Route path={Routes.uploadTraining} element={<UploadTrainingScreen />} />
          <Route path={Routes.detailsTraining} element={<DetailsTrainingScreen />} />
          <Route path={Routes.training} element={<TrainingScreen />} />
          <Route path="*" element={<NotFound />} />
        </IonRouterOutlet>
      </Suspense>
    </IonReactRouter>
  );
}
