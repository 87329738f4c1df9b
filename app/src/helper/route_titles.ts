import { Routes } from "./routes";

/** The product's name, the whole title of pages that have none of their own. */
export const productName = "Korvana Coach";

type RoutePath = (typeof Routes)[keyof typeof Routes];

// Every route names its screen here (null: the product name alone), so a new route cannot go untitled.
const screenNames: Record<RoutePath, string | null> = {
  [Routes.createCoach]: "Coach profile",
  [Routes.createEvent]: "Create event",
  [Routes.coachWrapper]: null,
  [Routes.splash]: null,
  [Routes.login]: "Sign in",
  [Routes.verify]: "Verification code",
  [Routes.authWrapper]: null,
  [Routes.forgotPassword]: "Forgot password",
  [Routes.createNewPassword]: "New password",
  [Routes.createAccount]: "Sign up",
  [Routes.main]: "Home",
  [Routes.home]: "Home",
  [Routes.root]: "Home",
  [Routes.notification]: "Notifications",
  [Routes.uploadTraining]: "Upload training",
  [Routes.detailsTraining]: "Training details",
  [Routes.htmlView]: "Information",
  [Routes.training]: "Trainings",
  [Routes.setting]: "Settings",
  [Routes.classes]: "Classes",
};

function isRoute(path: string): path is RoutePath {
  return Object.hasOwn(screenNames, path);
}

/** The document title for a path: its screen's name and the product, or "Page not found". */
export function documentTitle(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  const name = isRoute(path) ? screenNames[path] : "Page not found";
  return name === null ? productName : `${name} · ${productName}`;
}
