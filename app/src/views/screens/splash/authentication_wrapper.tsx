import { useEffect } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener } from "../../../core/use_cubit";
import { AuthSuccess, isSignedOut } from "../../../features/auth/auth_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { WelcomeScreen } from "./welcome_screen";

/** Checks the stored sign-in, then replaces the stack with the coach wrapper or the sign-in page. */
export function AuthenticationWrapper() {
  const auth = useStateHolder("auth");

  useCubitListener(auth, (state) => {
    debugLog(`state is ${state.constructor.name}`);
    if (state instanceof AuthSuccess) RouterHelper.getCoachWrapperRoute();
    else if (isSignedOut(state)) RouterHelper.getLoginRoute();
  });

  useEffect(() => {
    void auth.getUser();
  }, [auth]);

  return <WelcomeScreen />;
}
