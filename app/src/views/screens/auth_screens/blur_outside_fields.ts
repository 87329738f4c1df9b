import type { PointerEvent } from "react";

/** A tap outside the text fields takes the keyboard focus away, which closes the keyboard. */
export function blurOutsideFields(event: PointerEvent): void {
  const target = event.target;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
