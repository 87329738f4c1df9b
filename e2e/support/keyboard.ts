// Keyboard-only steps: where Tab goes, in what order, and what a pointer could click that a key cannot reach.
import { expect, type Locator, type Page } from "@playwright/test";

export type FocusStop = { name: string; top: number; left: number };

/** The focused element as a person sees it: its name and where it stands (stepping into shadow roots). */
export function focused(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element || element === document.body) return null;
    const host = (element.getRootNode() as ShadowRoot).host ?? element;
    const box = element.getBoundingClientRect();
    // A native button inside a toolkit button shows the host's slotted text.
    const name =
      element.getAttribute("aria-label") ??
      host.getAttribute("aria-label") ??
      ((element.textContent ?? "").trim() || (host.textContent ?? "").trim());
    const label = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.labels : null;
    return {
      name: name || label?.[0]?.textContent?.trim() || (element as HTMLInputElement).placeholder || element.tagName,
      top: Math.round(box.top),
      left: Math.round(box.left),
    };
  });
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the target has focus, and gives the stops passed on the
 * way; fails after `limit` presses.
 */
export async function tabTo(page: Page, target: Locator, limit = 40, backwards = false): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
    const stop = await focused(page);
    if (stop) stops.push(stop);
    const reached = await target.evaluate((element) => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return !!active && (element === active || element.contains(active) || element.shadowRoot?.contains(active));
    });
    if (reached) return stops;
  }
  throw new Error(`Tab did not reach ${target} in ${limit} presses; it passed ${stops.map((s) => s.name).join(", ")}`);
}

/** Every Tab stop of the page from the top, once round (until focus comes back to the first). */
export async function tabStops(page: Page, limit = 60): Promise<FocusStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: FocusStop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const stop = await focused(page);
    // Past the last stop focus leaves the page; before the first, the page may still be settling.
    if (!stop) {
      if (stops.length > 0) break;
      continue;
    }
    const first = stops[0];
    if (first && stop.name === first.name && stop.top === first.top && stop.left === first.left) break;
    stops.push(stop);
  }
  return stops;
}

/** Fails unless each stop stands below the one before, or beside it to its right on the same row. */
export function expectReadingOrder(stops: readonly FocusStop[], rowTolerance = 12): void {
  const outOfOrder = stops.slice(1).filter((stop, i) => {
    const before = stops[i] as FocusStop;
    if (Math.abs(stop.top - before.top) <= rowTolerance) return stop.left < before.left;
    return stop.top < before.top;
  });
  expect(outOfOrder, `focus order ${stops.map((s) => `${s.name}@${s.top},${s.left}`).join(" → ")}`).toEqual([]);
}

/**
 * What shows a pointer hand yet can take no focus: a tap target the keyboard cannot reach. Inside the
 * scope of the page and its open layers; elements inside a focusable one, or a label of a field, count as
 * reachable.
 */
export function unfocusableClickables(page: Page, scopes: readonly string[]): Promise<string[]> {
  return page.evaluate((selectors) => {
    const reachable =
      "a[href], button, input, select, textarea, summary, label, [tabindex], [contenteditable=''], [contenteditable='true']";
    const found: string[] = [];
    const seen = new Set<Element>();
    for (const scope of Array.from(document.querySelectorAll(selectors.join(",")))) {
      for (const element of Array.from(scope.querySelectorAll<HTMLElement>("*"))) {
        if (seen.has(element)) continue;
        seen.add(element);
        if (getComputedStyle(element).cursor !== "pointer" || element.closest(reachable)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || element.closest("[aria-hidden='true']")) continue;
        // The hand inherited from a parent that is itself reported says nothing new.
        if (element.parentElement && getComputedStyle(element.parentElement).cursor === "pointer") continue;
        const classes = Array.from(element.classList)
          .map((c) => `.${c}`)
          .join("");
        found.push(`${element.tagName.toLowerCase()}${classes} "${(element.textContent ?? "").trim().slice(0, 40)}"`);
      }
    }
    return found;
  }, scopes);
}
