import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WINDOW_FROM, WindowedItems } from "../../../src/views/base/paged/windowed_items";

// jsdom lays nothing out: the scroller is given a height and a scroll position, the list's top follows it,
// and every row counts at the first guess of 200 px.
const VIEW = 800;

function scrollerAt(scrollTop: number) {
  const scroller = document.createElement("div");
  Object.defineProperty(scroller, "clientHeight", { value: VIEW });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  const content = document.createElement("ion-content") as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  content.getScrollElement = async () => scroller;
  document.body.append(content);
  const state = { scrollTop };
  Object.defineProperty(scroller, "scrollTop", { get: () => state.scrollTop });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return { top: this.classList.contains("kv-windowed") ? -state.scrollTop : 0 } as DOMRect;
  });
  const scrollTo = (top: number) =>
    act(async () => {
      state.scrollTop = top;
      scroller.dispatchEvent(new Event("scroll"));
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    });
  /** A scroll event alone, for what it asks before any frame. */
  const scrollEvent = (top: number) => {
    state.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
  };
  return { content, scrollTo, scrollEvent };
}

const frames = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  });

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

async function show(items: number[], content: HTMLElement) {
  const view = render(<WindowedItems items={items} renderItem={(n) => <p key={n}>{`row ${n}`}</p>} />, {
    container: content,
  });
  // The scroller is found; the rows are placed in the frame after.
  await frames(1);
  await frames(1);
  const shown = () => [...content.querySelectorAll("p")].map((p) => Number(p.textContent?.slice(4)));
  const spacers = () =>
    [...content.querySelectorAll<HTMLElement>(".kv-windowed > [aria-hidden]")].map((s) =>
      Number.parseFloat(s.style.height),
    );
  return { view, shown, spacers };
}

/** Every row drawn reports the given height, as the browser's observer would; answers the rows measured. */
function rowsMeasureAt(height: number): Set<number> {
  const measured = new Set<number>();
  class MeasuringObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      const index = (target as HTMLElement).dataset.rowIndex;
      if (index !== undefined) measured.add(Number(index));
      const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] };
      // Reported in the next frame, as the browser does after laying the row out.
      requestAnimationFrame(() =>
        this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver),
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("ResizeObserver", MeasuringObserver);
  return measured;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("WindowedItems", () => {
  it("draws a list up to the limit whole", async () => {
    const { content } = scrollerAt(0);
    const { shown } = await show(numbers(WINDOW_FROM), content);
    expect(shown()).toEqual(numbers(WINDOW_FROM));
  });

  it("draws only the rows near the view of a long list, with spacers standing for the rest", async () => {
    const { content, scrollTo } = scrollerAt(0);
    const { shown, spacers } = await show(numbers(1000), content);
    // The view and one view below it: rows 1 to 8 (the 9th starts at 1,600 px).
    expect(shown()).toEqual(numbers(8));
    expect(spacers()).toEqual([0, (1000 - 8) * 200]);

    // A jump draws what is on screen first (100,000 px: row 501 to 100,800 px: row 505 begins there), from
    // the top, as many rows a frame as fit in 340 px (one of 200 px), then the rows around it.
    await scrollTo(100_000);
    expect(shown()).toEqual([501]);
    await frames(1);
    expect(shown()).toEqual([501, 502]);
    await frames(2);
    expect(shown()).toEqual([501, 502, 503, 504]);
    await frames(1);
    expect(shown()).toHaveLength(5);
    await frames(10);
    const rows = shown();
    // From a view above (99,200 px: row 497) to a view below (101,600 px: row 509 begins there).
    expect([rows[0], rows.at(-1)]).toEqual([497, 508]);
    expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => 497 + i));
    const [above = 0, below = 0] = spacers();
    expect(above + rows.length * 200 + below).toBe(1000 * 200);
  });

  it("keeps rows that scrolled away until they are two views off, then drops them down to the overscan at once", async () => {
    const { content, scrollTo } = scrollerAt(0);
    const { shown } = await show(numbers(1000), content);
    const first = content.querySelector("p");
    // 1,000 px down: the overscan reaches from row 2 to row 13, and row 1 is still within two views.
    await scrollTo(1000);
    await frames(10);
    expect(shown()).toEqual(numbers(13));
    expect(content.querySelector("p")).toBe(first);
    // 2,000 px down: row 14, on screen, is drawn first; then rows 1 and 2 are past two views above, and every
    // row above the overscan goes in one frame that draws none.
    await scrollTo(2000);
    expect(shown()).toEqual(numbers(14));
    await frames(1);
    expect(shown()).toEqual(Array.from({ length: 8 }, (_, i) => 7 + i));
    await frames(10);
    expect(shown()).toEqual(Array.from({ length: 12 }, (_, i) => 7 + i));
  });

  it("asks for a frame only for a scroll that draws or drops rows", async () => {
    const { content, scrollTo, scrollEvent } = scrollerAt(0);
    const { shown } = await show(numbers(1000), content);
    await scrollTo(1000);
    await frames(10);
    expect(shown()).toEqual(numbers(13));
    const asked = vi.spyOn(window, "requestAnimationFrame");
    // Rows 2 to 13 are drawn and row 1 is kept: moving within them draws and drops nothing.
    for (const top of [990, 900, 950, 1000]) scrollEvent(top);
    expect(asked).not.toHaveBeenCalled();
    // 300 px further the overscan wants rows 14 and 15.
    scrollEvent(1300);
    expect(asked).toHaveBeenCalledTimes(1);
    asked.mockRestore();
    await frames(10);
    expect(shown().at(-1)).toBe(15);
  });

  it("keeps the rows it drew when the list grows past the limit and when a page is appended", async () => {
    const { content } = scrollerAt(0);
    const { view, shown } = await show(numbers(50), content);
    const first = content.querySelector("p");
    const grow = async (n: number) => {
      view.rerender(<WindowedItems items={numbers(n)} renderItem={(k) => <p key={k}>{`row ${k}`}</p>} />);
      await frames(1);
      await frames(1);
    };
    await grow(150);
    expect(shown()).toEqual(numbers(8));
    expect(content.querySelector("p")).toBe(first);
    await grow(250);
    expect(content.querySelector("p")).toBe(first);
  });

  it("draws a page appended to a short list a few rows a frame, and at once on a page that is hidden", async () => {
    const { content } = scrollerAt(0);
    const { view, shown } = await show(numbers(10), content);
    view.rerender(<WindowedItems items={numbers(20)} renderItem={(k) => <p key={k}>{`row ${k}`}</p>} />);
    expect(shown()).toEqual(numbers(10));
    // Rows of 200 px, one a frame: two would pass 340 px.
    await frames(1);
    expect(shown()).toEqual(numbers(11));
    await frames(3);
    expect(shown()).toEqual(numbers(14));
    await frames(10);
    expect(shown()).toEqual(numbers(20));

    // A page left for another has no view to place rows in: the list is drawn whole.
    const hidden = document.createElement("div");
    Object.defineProperty(hidden, "clientHeight", { value: 0 });
    const other = document.createElement("ion-content") as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    other.getScrollElement = async () => hidden;
    document.body.append(other);
    const away = await show(numbers(10), other);
    away.view.rerender(<WindowedItems items={numbers(20)} renderItem={(k) => <p key={k}>{`row ${k}`}</p>} />);
    await frames(1);
    expect(away.shown()).toEqual(numbers(20));
  });

  it("measures every row it draws, also those drawn with the list itself", async () => {
    const measured = rowsMeasureAt(90);
    const { content } = scrollerAt(0);
    const { view } = await show(numbers(10), content);
    view.rerender(<WindowedItems items={numbers(15)} renderItem={(k) => <p key={k}>{`row ${k}`}</p>} />);
    await frames(10);
    expect([...measured].sort((x, y) => x - y)).toEqual(Array.from({ length: 15 }, (_, i) => i));
  });

  // A frame takes rows while they fit in 340 px, and always one: two of Home's cards in one frame made long
  // tasks, while four inbox rows or three reviews do not.
  it.each([
    { list: "inbox rows", height: 79, perFrame: 4 },
    { list: "reviews", height: 107, perFrame: 3 },
    { list: "Home's cards", height: 191, perFrame: 1 },
    { list: "training cards", height: 271, perFrame: 1 },
    { list: "rows taller than the budget", height: 500, perFrame: 1 },
  ])("draws $list $perFrame a frame, on a short list and on a long one", async ({ height, perFrame }) => {
    rowsMeasureAt(height);
    const { content, scrollTo } = scrollerAt(0);
    const { view, shown } = await show(numbers(10), content);
    await frames(2);
    view.rerender(<WindowedItems items={numbers(30)} renderItem={(k) => <p key={k}>{`row ${k}`}</p>} />);
    await frames(1);
    expect(shown()).toEqual(numbers(10 + perFrame));
    await frames(1);
    expect(shown()).toEqual(numbers(10 + 2 * perFrame));

    // A jump far down a long list: the screen's rows come first, as many a frame.
    view.rerender(<WindowedItems items={numbers(1000)} renderItem={(k) => <p key={k}>{`row ${k}`}</p>} />);
    await frames(40);
    const top = 500 * height;
    await scrollTo(top);
    const first = Math.floor(top / height) + 1;
    expect(shown()).toEqual(Array.from({ length: perFrame }, (_, i) => first + i));
  });

  it("makes only the rows it draws, also when a page is appended", async () => {
    const { content } = scrollerAt(0);
    const made = new Set<number>();
    const renderItem = (k: number) => {
      made.add(k);
      return <p key={k}>{`row ${k}`}</p>;
    };
    const view = render(<WindowedItems items={numbers(1000)} renderItem={renderItem} />, { container: content });
    await frames(1);
    await frames(1);
    made.clear();
    view.rerender(<WindowedItems items={numbers(1100)} renderItem={renderItem} />);
    await frames(1);
    expect(made.size).toBeGreaterThan(0);
    expect([...made].every((k) => k <= 8)).toBe(true);
  });
});
