/*
 * Checks which pointer and mouse events a hover hold keeps from a listener below the window. One
 * helper builds a small tree, starts the hold relative to the event's own time stamp and reports
 * whether the root's listener ran.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HOVER_HOLD_MS, holdHoverEvents } from "../../../src/views/base/paged/scroll_hover_hold";

// The app's root listens below the window, as React's does; each event's own time stamp is what is compared.
function reached(name: string, heldFrom: (event: Event) => number) {
  const root = document.createElement("div");
  const row = document.createElement("button");
  root.append(row);
  document.body.append(root);
  const seen: string[] = [];
  root.addEventListener(name, (event) => seen.push(event.type));
  // The event exists before the hold starts, because the hold's moment is computed from its time
  // stamp.
  const event = new MouseEvent(name, { bubbles: true });
  holdHoverEvents(heldFrom(event));
  row.dispatchEvent(event);
  return seen.length > 0;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("holdHoverEvents", () => {
  it.each(["pointerover", "pointerout", "mouseover", "mouseout"])(
    "holds %s while a list scrolls, and lets it through after",
    (name) => {
      expect(reached(name, (event) => event.timeStamp - 1)).toBe(false);
      // One millisecond past the hold's length, so the event passes.
      expect(reached(name, (event) => event.timeStamp - HOVER_HOLD_MS - 1)).toBe(true);
    },
  );

  it.each(["pointerdown", "pointermove", "click", "mousemove"])("never holds %s", (name) => {
    expect(reached(name, (event) => event.timeStamp)).toBe(true);
  });
});
