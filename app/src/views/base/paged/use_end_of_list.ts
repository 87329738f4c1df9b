import { type RefObject, useEffect, useRef } from "react";

/** The end counts as reached this far below the view, as a share of the view's height. */
const AHEAD = "15%";

/**
 * Calls `onReach` when the element at the end of a list comes within a little of the view, and again after
 * the load it started has ended, on the next scroll while the end is still near. An observer tells when
 * the end comes near, so a scroll event only reads a flag: nothing reads the layout while the list moves.
 * `onReach` returns the load; until it ends, the end asks for nothing more. The end counts only once the
 * list has been scrolled: a first page that leaves its end in reach asks for no second page by itself, so
 * what a list shows on opening does not hang on how tall its rows came out.
 */
export function useEndOfList(
  scroller: HTMLElement | null,
  end: RefObject<HTMLElement | null>,
  onReach: () => Promise<void>,
): void {
  const latest = useRef(onReach);
  latest.current = onReach;
  useEffect(() => {
    const target = end.current;
    if (!scroller || !target || typeof IntersectionObserver === "undefined") return;
    let near = false;
    let loading = false;
    let live = true;
    let scrolled = false;
    const reach = () => {
      if (!near || loading || !scrolled) return;
      loading = true;
      // The end comes near inside the frame of a scroll. Loading starts in a task of its own, so that the
      // footer's change is drawn after that frame rather than lengthening it.
      setTimeout(() => {
        if (!live) return;
        void latest.current().finally(() => {
          loading = false;
        });
      }, 0);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        near = entry?.isIntersecting ?? near;
        reach();
      },
      { root: scroller, rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    const onScroll = () => {
      scrolled = true;
      reach();
    };
    observer.observe(target);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      live = false;
      observer.disconnect();
      scroller.removeEventListener("scroll", onScroll);
    };
  }, [scroller, end]);
}
