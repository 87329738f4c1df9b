import { type Reactions, useCubitReactions, useCubitState } from "../../../core/use_cubit";
import type { AuthCubit } from "../../../features/auth/auth_cubit";
import type { AuthState } from "../../../features/auth/auth_state";
import { useStateHolder } from "../../../state_holders";

/** What the auth pages show of the holder: whether the page's own request is running. */
export type AuthScreenView = { readonly auth: AuthCubit; readonly loading: boolean };

/**
 * The auth pages' one way to the holder: `busyWhile` names the states in
 * which the page's request is running, and each published state runs the
 * page's reaction to its kind while the page is on top.
 */
export function useAuthScreen(
  busyWhile: readonly AuthState["kind"][],
  reactions: Reactions<AuthState>,
): AuthScreenView {
  const auth = useStateHolder("auth");
  const state = useCubitState(auth);
  useCubitReactions(auth, reactions);
  return { auth, loading: busyWhile.includes(state.kind) };
}
