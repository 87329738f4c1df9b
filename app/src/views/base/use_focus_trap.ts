import { type RefObject, useEffect } from "react";

const focusable =
  "a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** The open layers, the newest last: only the newest keeps the focus. */
const open: HTMLElement[] = [];

function stops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest("[aria-hidden='true']"),
  );
}

/**
 * For a modal layer (a sheet, a dialog, a page over the app): focus moves into it when it opens, Tab and
 * Shift+Tab stay inside it, and focus goes back to where it was when the layer closes. The layer element
 * needs tabIndex -1 so that it can hold the focus itself before its content has any.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(layer);
    layer.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || open.at(-1) !== layer) return;
      const inside = stops(layer);
      const first = inside[0];
      const last = inside.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const within = active instanceof Node && layer.contains(active) && active !== layer;
      if (event.shiftKey && (!within || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!within || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      open.splice(open.indexOf(layer), 1);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
