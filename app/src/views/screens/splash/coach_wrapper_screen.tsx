import { useCoachCheck } from "./use_entry_checks";
import { WelcomeScreen } from "./welcome_screen";

/** Loads the coach's profile, then replaces the stack with the wizard or the dashboard. */
export function CoachWrapperScreen() {
  useCoachCheck();
  return <WelcomeScreen />;
}
