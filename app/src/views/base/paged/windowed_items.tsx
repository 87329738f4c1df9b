import { isValidElement, type Key, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type Range, RowHeights } from "./row_heights";
import { holdHoverEvents } from "./scroll_hover_hold";

/** Lists up to this long are drawn whole; longer ones draw only the rows near the view. */
export const WINDOW_FROM = 60;
/** Rows are drawn this many view heights above and below what is on screen. */
const OVERSCAN_VIEWS = 1;
/**
 * Drawn rows stay until they are this many view heights away, then go down to the overscan together: a row
 * dropped each time one scrolls out made a frame of its own (a layout, a paint, a commit) for every row
 * passed, as many as the rows drawn.
 */
const KEEP_VIEWS = 2;
/**
 * New rows drawn per frame: as many as fit in this height, and at least one. On a slow phone a frame that
 * draws a card already costs most of a long task, so a second card must never join it; but each frame that
 * changes the page also pays a fixed part (layerize, commit, the hover hit test), so short rows, far cheaper
 * each, are drawn a few at a time (four inbox rows, three reviews). A row that would reach past the height
 * waits for the next frame: letting the last row overshoot put two of Home's 191 px cards in one frame,
 * and those frames were the long tasks. Rows on screen come first; then the overscan grows.
 */
const FRAME_PX = 340;

/** The rows one frame draws: it takes a row while the row fits, and always the first. */
class FrameBudget {
  private used = 0;
  private rows = 0;
  constructor(private readonly heightOf: (i: number) => number) {}

  take(index: number): boolean {
    const height = this.heightOf(index);
    if (this.rows > 0 && this.used + height > FRAME_PX) return false;
    this.used += height;
    this.rows += 1;
    return true;
  }

  get drew(): boolean {
    return this.rows > 0;
  }
}

const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;
/** The drawn range cut to a list that may have got shorter since. */
const within = (range: Range, count: number): Range => ({
  start: Math.min(range.start, count),
  end: Math.min(range.end, count),
});

/**
 * The next rows to draw. Rows missing on screen come first. Otherwise drawn rows that reach past the kept
 * ones are trimmed to the wanted ones, in a frame that draws none: a frame that dropped a view of cards and
 * drew one too made a long task. Then the overscan grows, each row to the end with fewer rows drawn beyond
 * the screen. A frame draws rows up to FRAME_PX.
 */
function nextRange(drawn: Range, seen: Range, wanted: Range, kept: Range, heightOf: (i: number) => number): Range {
  // Nothing drawn is on screen (a jump): the screen is drawn from its top.
  const overlaps = drawn.end > seen.start && drawn.start < seen.end;
  let start = overlaps ? drawn.start : seen.start;
  let end = overlaps ? drawn.end : seen.start;
  const budget = new FrameBudget(heightOf);
  while (end < seen.end && budget.take(end)) end++;
  while (start > seen.start && budget.take(start - 1)) start--;
  if (budget.drew) return { start, end };
  if (start < kept.start || end > kept.end) {
    if (start < kept.start) start = wanted.start;
    if (end > kept.end) end = wanted.end;
    return { start, end };
  }
  for (;;) {
    const upward = start > wanted.start;
    const downward = end < wanted.end;
    if (upward && (!downward || seen.start - start <= end - seen.end)) {
      if (!budget.take(start - 1)) break;
      start--;
    } else if (downward && budget.take(end)) end++;
    else break;
  }
  return { start, end };
}

/**
 * The range a long list wants drawn for a view `view` px tall whose top is `viewTop` px below the list's top,
 * and whether placing should go on in the next frame.
 */
function windowedRange(drawn: Range, count: number, viewTop: number, view: number, rows: RowHeights) {
  const guess = rows.guess;
  const seen = rows.meeting(count, viewTop, viewTop + view, guess);
  seen.end = Math.max(seen.end, seen.start + 1);
  const wanted = rows.meeting(count, viewTop - view * OVERSCAN_VIEWS, viewTop + view * (1 + OVERSCAN_VIEWS), guess);
  wanted.end = Math.max(wanted.end, seen.end);
  const kept = rows.meeting(count, viewTop - view * KEEP_VIEWS, viewTop + view * (1 + KEEP_VIEWS), guess);
  const next = nextRange(drawn, seen, wanted, kept, (i) => rows.span(i, i + 1, guess));
  const more = next.start > wanted.start || next.end < wanted.end || next.start < kept.start || next.end > kept.end;
  return { next, more };
}

function keyOf(node: ReactNode, index: number): Key {
  return isValidElement(node) && node.key != null ? node.key : `row-${index}`;
}

/**
 * The rows of a paged list. A long list keeps only the rows near the view in the page, between two spacers
 * as tall as the rows they stand for: appending a page then adds no elements, and scrolling draws a few rows.
 * A short list is drawn whole, but the rows of a page appended to it are drawn a few a frame like those of a
 * long one: ten cards drawn in one frame make a long task on a slow phone.
 * Heights of drawn rows are measured; rows never drawn count as the average of those that were.
 */
export function WindowedItems<T>({
  items,
  renderItem,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const windowed = items.length > WINDOW_FROM;
  const box = useRef<HTMLDivElement>(null);
  // By place in the list: pages are appended, and a list that got shorter was refreshed and starts over.
  const heights = useRef(new RowHeights());
  const lastCount = useRef(items.length);
  if (items.length < lastCount.current) heights.current.clear();
  lastCount.current = items.length;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Until the list has been placed in a view it is drawn up to the limit: the first screen comes whole.
  const [range, setRange] = useState<Range>({ start: 0, end: WINDOW_FROM });
  // New heights move the spacers in the same render as the next range, in the frame after they came:
  // one change to the page a frame, not a row in one and its spacers in the next.
  const [, setMeasured] = useState(0);
  const spacersStale = useRef(false);

  // The range for the current scroll position: rows whose span meets the view, widened by the overscan,
  // reached a few rows per frame.
  const latest = useRef({ count: 0, windowed });
  latest.current = { count: items.length, windowed };
  const drawn = useRef(range);
  // Where the list stood in its scroller when last placed, for scroll events to tell from the scroll
  // position alone whether any row is to be drawn or dropped.
  const geometry = useRef<{ listTop: number; view: number } | null>(null);
  // Every placing waits for the next frame and reads the layout there, once: placing straight after a
  // commit would force a second layout into the same task.
  const frame = useRef(0);
  const placeNow = useRef(() => {});
  const placeSoon = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      placeNow.current();
    });
  }, []);
  const place = useCallback(() => {
    const { count, windowed } = latest.current;
    const current = within(drawn.current, count);
    const list = box.current;
    let next: Range;
    if (!list || !scroller || scroller.clientHeight === 0) {
      // Hidden or not laid out: a short list is drawn whole, a long one waits for a view to place it in.
      if (windowed) return;
      next = { start: 0, end: WINDOW_FROM };
    } else if (!windowed) {
      const guess = heights.current.guess;
      const budget = new FrameBudget((i) => heights.current.span(i, i + 1, guess));
      let end = current.end;
      while (end < count && budget.take(end)) end++;
      next = { start: 0, end };
    } else {
      const view = scroller.clientHeight;
      const viewTop = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      geometry.current = { listTop: scroller.scrollTop - viewTop, view };
      const placed = windowedRange(current, count, viewTop, view, heights.current);
      next = placed.next;
      if (placed.more) placeSoon();
    }
    if (!sameRange(next, drawn.current)) {
      drawn.current = next;
      setRange(next);
    } else if (spacersStale.current) {
      setMeasured((n) => n + 1);
    }
    if (!windowed && next.end < count) placeSoon();
  }, [scroller, placeSoon]);
  placeNow.current = place;
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The scrolling element is the toolkit's content, found once the list is in the page.
  useEffect(() => {
    if (scroller) return;
    const content = box.current?.closest("ion-content") as
      | (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> })
      | null;
    if (!content?.getScrollElement) return;
    let live = true;
    void content.getScrollElement().then((element) => live && setScroller(element));
    return () => {
      live = false;
    };
  }, [scroller]);

  // A page hidden and shown again gets its view back: its rows are placed in it again.
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(placeSoon);
    watch.observe(scroller);
    return () => watch.disconnect();
  }, [scroller, placeSoon]);

  useEffect(() => {
    if (!windowed || !scroller) return;
    const scrolled = (event: Event) => {
      holdHoverEvents(event.timeStamp);
      // Most scroll events move the view within the drawn rows: they ask for no frame. A frame asked for
      // makes the page's main thread take part in every frame of the scroll, and any of them it is late
      // for is dropped, where the compositor alone would have scrolled on.
      const at = geometry.current;
      if (at && !spacersStale.current) {
        const { count } = latest.current;
        const current = within(drawn.current, count);
        const { next } = windowedRange(current, count, scroller.scrollTop - at.listTop, at.view, heights.current);
        if (sameRange(next, drawn.current)) return;
      }
      placeSoon();
    };
    scroller.addEventListener("scroll", scrolled, { passive: true });
    return () => scroller.removeEventListener("scroll", scrolled);
  }, [windowed, scroller, placeSoon]);

  // New rows, a scroller found: the range is placed again in the next frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placing again is what a new count calls for
  useEffect(() => {
    placeSoon();
  }, [windowed, placeSoon, scroller, items.length]);

  // Drawn rows report their heights; a change moves the spacers and may change the range.
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        // A row scrolled out of the window: its last height stands.
        if (!element.isConnected) {
          watch.unobserve(element);
          continue;
        }
        // The exact height, not offsetHeight's whole pixels: a spacer a fraction short would move every
        // row below it, and moved rows are drawn again in full.
        const height = entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
        // A hidden page's rows report nothing to go by.
        if (height === 0 && !element.offsetParent) continue;
        if (heights.current.set(Number(element.dataset.rowIndex), height)) changed = true;
      }
      if (changed) {
        spacersStale.current = true;
        placeSoon();
      }
    });
    observer.current = watch;
    // Rows drawn with the list itself were attached before this observer existed.
    for (const row of box.current?.querySelectorAll<HTMLElement>(":scope > .kv-windowed-row") ?? []) watch.observe(row);
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, [placeSoon]);
  const measure = useCallback((element: HTMLDivElement | null) => {
    if (element) observer.current?.observe(element);
  }, []);

  // Only the drawn rows are made: a page appended, or the screen drawn again, makes no others. A short list
  // draws from its top, so growing past the limit keeps the rows it drew.
  const start = windowed ? Math.min(range.start, items.length) : 0;
  const end = Math.min(range.end, items.length);
  spacersStale.current = false;
  const guess = heights.current.guess;
  const above = heights.current.span(0, start, guess);
  const below = heights.current.span(end, items.length, guess);
  return (
    <div ref={box} className="kv-windowed" data-rows={items.length}>
      <div style={{ height: above }} aria-hidden="true" />
      {items.slice(start, end).map((item, i) => {
        const index = start + i;
        const row = renderItem(item, index);
        return (
          <div key={keyOf(row, index)} ref={measure} data-row-index={index} className="kv-windowed-row">
            {row}
          </div>
        );
      })}
      <div style={{ height: below }} aria-hidden="true" />
    </div>
  );
}
