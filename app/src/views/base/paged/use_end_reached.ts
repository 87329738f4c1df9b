import { type RefObject, useEffect, useRef } from "react";

/** How far below the view the end may still be to count as reached: 15 % of the view's height. */
export const END_REACH = "15%";
/**
 * How long after a scroll event the observer's report still counts as that scroll's: the report of the
 * frame a scroll event came in follows the event after that frame's layout, which on a slow phone is a
 * few tens of milliseconds later.
 */
export const SCROLL_REPORT_MS = 100;

/**
 * Asks for more when a scroll brings the end of the list within reach of the view; once, until `onEnd` has
 * settled, and again only after the next scroll. Whether the end is in reach comes from an observer of the
 * end element, so a scroll event reads no layout (the toolkit's trigger read three layout values on every
 * one). Only a scroll asks: the end coming near as the rows of a new page are drawn at their measured,
 * shorter heights, or as a short first page is shown, asks for nothing, as with the toolkit. A page that
 * is hidden does not scroll, and its end is in no view.
 */
export function useEndReached(
  content: RefObject<HTMLIonContentElement | null>,
  end: RefObject<HTMLElement | null>,
  onEnd: () => Promise<void>,
): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const host = content.current;
    const target = end.current;
    if (!host?.getScrollElement || !target || typeof IntersectionObserver === "undefined") return;
    let live = true;
    let near = false;
    let busy = false;
    let lastScroll = Number.NEGATIVE_INFINITY;
    let stop = () => {};
    const ask = () => {
      busy = true;
      // The scroll that reached the end is still being drawn: loading starts in a task of its own, so
      // that the footer's change is drawn after that frame rather than lengthening it.
      setTimeout(() => {
        if (!live) return;
        void latest.current().finally(() => {
          busy = false;
          // A scroll made while the page loaded asks for nothing: the next one does.
          lastScroll = Number.NEGATIVE_INFINITY;
        });
      }, 0);
    };
    const scrolled = (event: Event) => {
      if (busy) return;
      // On the clock of the observer's reports.
      lastScroll = event.timeStamp;
      if (near) ask();
    };
    void host.getScrollElement().then((scroller) => {
      if (!live) return;
      const watch = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          if (!entry) return;
          near = entry.isIntersecting;
          // The scroll that brought the end near came before this report.
          if (near && !busy && entry.time - lastScroll <= SCROLL_REPORT_MS) ask();
        },
        { root: scroller, rootMargin: `0px 0px ${END_REACH} 0px` },
      );
      watch.observe(target);
      scroller.addEventListener("scroll", scrolled, { passive: true });
      stop = () => {
        watch.disconnect();
        scroller.removeEventListener("scroll", scrolled);
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, [content, end]);
}
