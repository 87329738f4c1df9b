/*
 * Decides where the user goes after the splash page, in two steps. useSignInCheck asks the auth
 * holder for the user and leads to the coach wrapper or the sign-in page; on the coach wrapper,
 * useCoachCheck loads the profile and leads on from there. In both, an effect starts the request
 * and a listener turns the resulting states into routes. States without a route leave the current
 * page as it is.
 */
import { useEffect } from "react";
import { assertNever } from "../../../core/cubit";
import { debugLog } from "../../../core/logger";
import { useCubitListener } from "../../../core/use_cubit";
import type { AuthState } from "../../../features/auth/auth_state";
import type { CoachState } from "../../../features/coach/coach_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";

/** Checks the stored sign-in, then replaces the stack with the coach wrapper or the sign-in page. */
export function useSignInCheck(): void {
  const auth = useStateHolder("auth");
  // Set up ahead of the effect that calls getUser, so the listener is in place for the states that
  // call brings.
  useCubitListener(auth, (state) => {
    debugLog(`state is ${state.kind}`);
    routeForSignIn(state);
  });
  useEffect(() => {
    void auth.getUser();
  }, [auth]);
}

/**
 * The kinds that do nothing are listed too, so that assertNever fails to compile when AuthState
 * gains a kind that has no case here.
 */
function routeForSignIn(state: AuthState): void {
  switch (state.kind) {
    case "AuthSuccess":
      RouterHelper.getCoachWrapperRoute();
      return;
    case "NotSignedIn":
    case "SessionEnded":
      RouterHelper.getLoginRoute();
      return;
    case "AuthInitial":
    case "AuthLoading":
    case "AuthError":
    case "AuthEmailLoading":
    case "AuthEmailSuccess":
    case "AuthEmailError":
    case "RegisterSuccess":
    case "SentOTPSuccess":
    case "VerifyPhoneOtp":
    case "RestPasswordSuccess":
      return;
    default:
      assertNever(state);
  }
}

/** Loads the coach's profile, then replaces the stack with the wizard or the dashboard. */
export function useCoachCheck(): void {
  const coach = useStateHolder("coach");
  const auth = useStateHolder("auth");
  useCubitListener(coach, (state) => {
    debugLog(`coach state is ${state.kind}`);
    // Registration is passed in as a callback, so routeForCoach needs no auth holder. The call is
    // not awaited, and routing goes on at once.
    routeForCoach(state, (coachId) => void auth.updateDeviceCoach(coachId));
  });
  useEffect(() => {
    void coach.getCoaches();
  }, [coach]);
}

function routeForCoach(state: CoachState, registerDevice: (coachId: string) => void): void {
  switch (state.kind) {
    case "CreateNewCoach":
      RouterHelper.getCreateCoachRoute();
      return;
    case "CoachSuccess":
      // Comes before the choice of route, so the device is registered whatever the status. An id
      // of 7 is passed on as "7"; a null id skips the registration but not the routing.
      if (state.coach.id !== null) registerDevice(String(state.coach.id));
      if (state.coach.statusReq === "pending") RouterHelper.getCreateCoachRoute({ pending: true });
      else if (state.coach.statusReq === "available") RouterHelper.getDashboardRoute();
      return;
    case "CoachError":
      debugLog(`coach error is ${state.message}`);
      return;
    case "CoachInitial":
    case "ReviewLoading":
    case "ReviewSuccess":
    case "ReviewError":
      return;
    default:
      assertNever(state);
  }
}
