import { useSignInCheck } from "./use_entry_checks";
import { WelcomeScreen } from "./welcome_screen";

/** Checks the stored sign-in, then replaces the stack with the coach wrapper or the sign-in page. */
export function AuthenticationWrapper() {
  useSignInCheck();
  return <WelcomeScreen />;
}
