import { ConfigPage } from "../data/model/response/config_model";
import { navigatorKey } from "./navigator";
import { RouteParams } from "./route_params";
import { Routes } from "./routes";

export { Routes };

export type RouteAction = "push" | "pushReplacement" | "pushNamedAndRemoveUntil";

function navigateRoute(path: string, route: RouteAction = "push"): string {
  const navigator = navigatorKey.current;
  if (!navigator) return path;
  if (route === "pushNamedAndRemoveUntil") navigator.root(path);
  else if (route === "pushReplacement") navigator.replace(path);
  else navigator.push(path);
  return path;
}

/** Every navigation of the app: each builds its path, navigates, and returns the path. */
export const RouterHelper = {
  getSplashRoute: (route: RouteAction = "push") => navigateRoute(Routes.splash, route),
  getLoginRoute: () => navigateRoute(Routes.login, "pushNamedAndRemoveUntil"),
  getCoachWrapperRoute: () => navigateRoute(Routes.coachWrapper, "pushNamedAndRemoveUntil"),
  getCreateAccountRoute: () => navigateRoute(Routes.createAccount),
  /** With a phone, the page starts with that number filled in (changing the password while signed in). */
  getForgetPassRoute: ({ phone }: { phone?: string } = {}) =>
    navigateRoute(phone ? `${Routes.forgotPassword}?phone=${RouteParams.encodeJson(phone)}` : Routes.forgotPassword),
  getAuthWrapperRoute: () => navigateRoute(Routes.authWrapper),
  getVerifyRoute: (phone: string) => navigateRoute(`${Routes.verify}?phone=${RouteParams.encodeJson(phone)}`),
  /** The code checked on the way travels in memory (resetCode), never in the address. */
  getNewPassRoute: ({ emailOrPhone = "" }: { emailOrPhone?: string } = {}) =>
    navigateRoute(`${Routes.createNewPassword}?email_or_phone=${encodeURIComponent(emailOrPhone)}`),
  getDashboardRoute: () => navigateRoute(Routes.main, "pushNamedAndRemoveUntil"),
  getCreateCoachRoute: ({ pending = false }: { pending?: boolean } = {}) =>
    navigateRoute(`${Routes.createCoach}?pending=${pending ? "true" : "false"}`, "pushNamedAndRemoveUntil"),
  getCreateEventRoute: () => navigateRoute(Routes.createEvent),
  getSettingRoute: () => navigateRoute(Routes.setting),
  getNotificationRoute: () => navigateRoute(Routes.notification),
  getUploadTrainingRoute: () => navigateRoute(Routes.uploadTraining),
  getTrainingRoute: () => navigateRoute(Routes.training),
  getDetailsTrainingScreenRoute: (id: number) => navigateRoute(`${Routes.detailsTraining}?id=${id}`),
  getHtmlViewRoute: (page: ConfigPage) =>
    navigateRoute(`${Routes.htmlView}?page=${RouteParams.encodeBase64UrlJson(ConfigPage.toJson(page))}`),
  /** Pops the top page (the back buttons). */
  pop: () => navigatorKey.current?.back(),
  /** Whether there is a page under the top one to go back to. */
  canPop: () => navigatorKey.current?.canGoBack() ?? false,
};
