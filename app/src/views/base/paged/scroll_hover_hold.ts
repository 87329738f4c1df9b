/**
 * While a list scrolls under a resting mouse, the browser sends over/out events for every row that moves
 * under it, and the app's root listener runs for each, inside the scrolling frames. No list row listens for
 * them (hover looks come from CSS `:hover`, which still follows), so they are kept from the app until the
 * scrolling stops. A capture listener on the window does it: toggling `pointer-events` on the list instead
 * restyled every row.
 */
const HOVER_EVENTS = ["pointerover", "pointerout", "mouseover", "mouseout"] as const;
/** How long after a list's last scroll event its hover events stay held. */
export const HOVER_HOLD_MS = 150;

let heldUntil = Number.NEGATIVE_INFINITY;
let listening = false;

function hold(event: Event): void {
  if (event.timeStamp < heldUntil) event.stopImmediatePropagation();
}

/** A list scrolled at `timeStamp` (an event's): over/out events until shortly after are held. */
export function holdHoverEvents(timeStamp: number): void {
  heldUntil = timeStamp + HOVER_HOLD_MS;
  if (listening) return;
  listening = true;
  for (const name of HOVER_EVENTS) window.addEventListener(name, hold, { capture: true, passive: true });
}
