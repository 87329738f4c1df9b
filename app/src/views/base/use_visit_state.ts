import { useCallback, useRef, useState } from "react";

/**
 * A piece of page state that belongs to one visit of the page: a new visit
 * reads `initial` again, derived while rendering rather than reset by a
 * state update during render.
 */
export function useVisitState<T>(visit: number, initial: T): [T, (next: T | ((current: T) => T)) => void] {
  const first = useRef(initial);
  const [held, setHeld] = useState({ visit, value: initial });
  const value = held.visit === visit ? held.value : first.current;
  const set = useCallback(
    (next: T | ((current: T) => T)) =>
      setHeld((was) => {
        const current = was.visit === visit ? was.value : first.current;
        const value = typeof next === "function" ? (next as (current: T) => T)(current) : next;
        return { visit, value };
      }),
    [visit],
  );
  return [value, set];
}
