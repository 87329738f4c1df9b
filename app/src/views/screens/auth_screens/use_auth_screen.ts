import { useCubitListener, useCubitState } from "../../../core/use_cubit";
import type { AuthCubit } from "../../../features/auth/auth_cubit";
import type { AuthState } from "../../../features/auth/auth_state";
import { useStateHolder } from "../../../state_holders";

type AuthKind = AuthState["kind"];

/** What a sign-in or recovery page does with a published state, by its kind; a kind left out changes nothing. */
export type AuthReactions = { readonly [K in AuthKind]?: (state: Extract<AuthState, { kind: K }>) => void };

/** What the auth pages show of the holder: whether the page's own request is running. */
export type AuthScreenView = { readonly auth: AuthCubit; readonly loading: boolean };

/**
 * The auth pages' one way to the holder: `busyWhile` names the states in
 * which the page's request is running, and each published state runs the
 * page's reaction to its kind while the page is on top.
 */
export function useAuthScreen(busyWhile: readonly AuthKind[], reactions: AuthReactions): AuthScreenView {
  const auth = useStateHolder("auth");
  const state = useCubitState(auth);
  useCubitListener(auth, (published) => react(reactions, published));
  return { auth, loading: busyWhile.includes(state.kind) };
}

function react<S extends AuthState>(reactions: AuthReactions, state: S): void {
  const reaction = reactions[state.kind] as ((state: S) => void) | undefined;
  reaction?.(state);
}
