import { useEffect, useRef } from "react";

/** The toolkit's hardware-back event: handlers register with a priority, the highest runs. */
export type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>;

/** Above the toolkit's own overlays (100) and menus (99), far above the router (0). */
export const OVERLAY_BACK_PRIORITY = 101;

/** The open layers that close on back, the newest last. */
const open: { close: () => void }[] = [];

function onBackButton(event: Event): void {
  const top = open.at(-1);
  if (top) (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => top.close());
}

/**
 * The system's back (Android's button and gesture) closes this layer while it is open, the newest
 * layer first; only when none is open does back reach the router. `close` may change between renders.
 */
export function useBackButtonClose(close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const layer = { close: () => latest.current() };
    if (open.length === 0) document.addEventListener("ionBackButton", onBackButton);
    open.push(layer);
    return () => {
      open.splice(open.indexOf(layer), 1);
      if (open.length === 0) document.removeEventListener("ionBackButton", onBackButton);
    };
  }, []);
}
