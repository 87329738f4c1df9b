import type { Cubit, State } from "../../src/core/cubit";

/** Collects every state a cubit publishes from now on. */
export function recordStates<S extends State>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.listen((s) => seen.push(s));
  return seen;
}

/** The class names of states, for readable sequence assertions. */
export function names(states: object[]): string[] {
  return states.map((s) => s.constructor.name);
}
