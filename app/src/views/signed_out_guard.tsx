import { useEffect } from "react";
import { useLocation } from "react-router-dom";
import { RouterHelper, Routes } from "../helper/router_helper";
import { useStartUp, useStateHolder } from "../state_holders";

/** The pages a device without a sign-in may show; every other page belongs to a signed-in coach. */
const openToAll = new Set<string>([
  Routes.splash,
  Routes.login,
  Routes.verify,
  Routes.authWrapper,
  Routes.forgotPassword,
  Routes.createNewPassword,
  Routes.createAccount,
  Routes.htmlView,
]);

/**
 * A signed-out visit to an inner page (Back after signing out, an old address)
 * lands on the sign-in page instead of a page whose every request is refused.
 */
export function SignedOutGuard() {
  const { finished } = useStartUp();
  return finished ? <SignedOutRedirect /> : null;
}

function SignedOutRedirect() {
  const auth = useStateHolder("auth");
  const { pathname } = useLocation();
  useEffect(() => {
    if (!openToAll.has(pathname) && !auth.holdsSignIn) RouterHelper.getLoginRoute();
  }, [auth, pathname]);
  return null;
}
