import { type RefObject, useEffect } from "react";

const focusable = "a[href], button, input, select, textarea, [tabindex]";
const unreachable = "[disabled], [tabindex='-1']";

/** The open layers, the newest last: only the newest keeps the focus. */
const open: HTMLElement[] = [];

/** Whether the element can take focus as drawn: laid out, and not hidden by the toolkit's visibility. */
function shown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === "function") return element.checkVisibility({ visibilityProperty: true });
  return element.getClientRects().length > 0;
}

/**
 * The layer's focus stops in the order Tab visits them, stepping into the toolkit's open shadow roots
 * (a date picker's days live there) and through their slots.
 */
function stops(layer: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (element: Element) => {
    if (element.getAttribute("aria-hidden") === "true") return;
    if (
      element instanceof HTMLElement &&
      element.matches(focusable) &&
      !element.matches(unreachable) &&
      shown(element)
    ) {
      found.push(element);
    }
    // A slot shows what was put into it, or else its own fallback content.
    const assigned = element instanceof HTMLSlotElement ? element.assignedElements() : [];
    const children = assigned.length > 0 ? assigned : Array.from((element.shadowRoot ?? element).children);
    for (const child of children) visit(child);
  };
  for (const child of Array.from(layer.children)) visit(child);
  return found;
}

/** The focused element itself, inside any shadow roots. */
function deepActive(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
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
      // The page-level focused element stands for anything focused inside a shadow root.
      const outer = document.activeElement;
      const within = !!outer && layer.contains(outer) && outer !== layer;
      const active = deepActive();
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
