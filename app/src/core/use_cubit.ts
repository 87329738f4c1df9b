import { useIonViewWillEnter, useIonViewWillLeave } from "@ionic/react";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { Cubit, State } from "./cubit";

/** The cubit's current state; the component re-renders on every published state. */
export function useCubitState<S extends State>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
  );
}

/**
 * Runs `reaction` once for each state the cubit publishes while this page is
 * the one on top. Pages below the top one stay mounted, and must not show a
 * second snack bar or navigate again for a state meant for the page above.
 */
export function useCubitListener<S extends State>(cubit: Cubit<S>, reaction: (state: S) => void): void {
  const reactionRef = useRef(reaction);
  reactionRef.current = reaction;
  const onTop = useRef(true);
  useIonViewWillEnter(() => {
    onTop.current = true;
  });
  useIonViewWillLeave(() => {
    onTop.current = false;
  });
  useEffect(
    () =>
      cubit.listen((state) => {
        if (onTop.current) reactionRef.current(state);
      }),
    [cubit],
  );
}

/** A reaction per kind of a state family; a kind left out changes nothing. */
export type Reactions<S extends State> = { readonly [K in S["kind"]]?: (state: Extract<S, { kind: K }>) => void };

/** `useCubitListener` with one reaction per kind, each typed against the closed family. */
export function useCubitReactions<S extends State>(cubit: Cubit<S>, reactions: Reactions<S>): void {
  useCubitListener(cubit, (state) => {
    const reaction = reactions[state.kind as S["kind"]] as ((state: S) => void) | undefined;
    reaction?.(state);
  });
}

/** Narrows a state to the kinds named. */
export function isKind<S extends State, K extends S["kind"]>(
  state: S,
  ...kinds: K[]
): state is Extract<S, { kind: K }> {
  return (kinds as readonly string[]).includes(state.kind);
}
