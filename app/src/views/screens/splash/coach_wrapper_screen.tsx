import { useEffect } from "react";
import { debugLog } from "../../../core/logger";
import { useCubitListener } from "../../../core/use_cubit";
import { CoachError, CoachSuccess, CreateNewCoach } from "../../../features/coach/coach_state";
import { RouterHelper } from "../../../helper/router_helper";
import { useStateHolder } from "../../../state_holders";
import { WelcomeScreen } from "./welcome_screen";

/** Loads the coach's profile, then replaces the stack with the wizard or the dashboard. */
export function CoachWrapperScreen() {
  const coach = useStateHolder("coach");
  const auth = useStateHolder("auth");

  useCubitListener(coach, (state) => {
    debugLog(`coach state is ${state.constructor.name}`);
    if (state instanceof CreateNewCoach) {
      RouterHelper.getCreateCoachRoute();
    } else if (state instanceof CoachSuccess) {
      if (state.coach.id !== null) void auth.updateDeviceCoach(String(state.coach.id));
      if (state.coach.statusReq === "pending") RouterHelper.getCreateCoachRoute({ pending: true });
      else if (state.coach.statusReq === "available") RouterHelper.getDashboardRoute();
    } else if (state instanceof CoachError) {
      debugLog(`coach error is ${state.message}`);
    }
  });

  useEffect(() => {
    void coach.getCoaches();
  }, [coach]);

  return <WelcomeScreen />;
}
