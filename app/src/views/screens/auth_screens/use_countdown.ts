/*
 * Counts whole seconds down to zero with a single interval, which starts on mount and is cleared
 * on unmount.
 */
import { useCallback, useEffect, useRef, useState } from "react";

/** Seconds left, ticking down once a second from `from`; `restart` starts again from `from`. */
export function useCountdown(from: number): { left: number; restart: () => void } {
  const [left, setLeft] = useState(from);
  // The interval callback reads this ref because it would otherwise keep seeing `left` from an old
  // render.
  const leftRef = useRef(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    leftRef.current = from;
    setLeft(from);
    timer.current = setInterval(() => {
      // From 60, the 60th tick shows 0 and the next one ends the interval.
      if (leftRef.current < 1) {
        stop();
        return;
      }
      leftRef.current -= 1;
      setLeft(leftRef.current);
    }, 1000);
  }, [from, stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { left, restart };
}
