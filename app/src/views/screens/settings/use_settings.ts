import { useRef } from "react";
import { assertNever } from "../../../core/cubit";
import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import type { ConfigPage } from "../../../data/model/response/config_model";
import type { AuthState } from "../../../features/auth/auth_state";
import { currentCoach } from "../../../features/coach/current_coach";
import type { SplashState } from "../../../features/splash/splash_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { AppColors } from "../../../theme/palette";
import { showSnackBar } from "../../base/snack_bar_store";
import { usePageLifecycle } from "../../base/use_page_lifecycle";

/**
 * The settings page's actions: it loads the configuration again each time
 * the page opens (after its first frame), and leaves
 * for sign-in once signed out. Only a deletion's failure is shown: a failed
 * sign-out leaves the page as it is.
 */
export function useSettings() {
  const splash = useStateHolder("splash");
  const auth = useStateHolder("auth");
  const deleting = useRef(false);

  const frame = useRef(0);
  usePageLifecycle({
    onEnter: () => {
      frame.current = requestAnimationFrame(() => void splash.getConfig());
    },
    onLeave: () => cancelAnimationFrame(frame.current),
  });

  useCubitListener(auth, (state) => {
    const reaction = reactionTo(state);
    if (reaction === "signedOut") RouterHelper.getLoginRoute();
    else if (reaction !== null && deleting.current) {
      deleting.current = false;
      showSnackBar(reaction.failed, AppColors.red);
    }
  });

  return {
    // The reset code goes to the coach's own phone; the code page and the new password follow.
    changePassword: () => RouterHelper.getForgetPassRoute({ phone: currentCoach.coach?.phone ?? "" }),
    deleteAccount: () => {
      deleting.current = true;
      void auth.deleteAccount();
    },
    logout: () => void auth.logout(),
  };
}

function reactionTo(state: AuthState): "signedOut" | { failed: string } | null {
  switch (state.kind) {
    case "NotSignedIn":
    case "SessionEnded":
      return "signedOut";
    case "AuthError":
      return { failed: state.message };
    case "AuthInitial":
    case "AuthLoading":
    case "AuthSuccess":
    case "AuthEmailLoading":
    case "AuthEmailSuccess":
    case "AuthEmailError":
    case "RegisterSuccess":
    case "SentOTPSuccess":
    case "VerifyPhoneOtp":
    case "RestPasswordSuccess":
      return null;
    default:
      return assertNever(state);
  }
}

/** The configuration's information pages; none before it first loaded, the last ones while it reloads. */
export function useInfoPages(): readonly ConfigPage[] {
  const shown = useRef<readonly ConfigPage[]>([]);
  const pages = pagesOf(useCubitState(useStateHolder("splash")));
  if (pages !== null) shown.current = pages;
  return shown.current;
}

/** The pages a state brings, or null for a state that brings none. */
function pagesOf(state: SplashState): readonly ConfigPage[] | null {
  switch (state.kind) {
    case "SplashSuccess":
      return state.config.pages;
    case "SplashInitial":
    case "SplashLoading":
    case "SplashFailed":
      return null;
    default:
      return assertNever(state);
  }
}
