import { vi } from "vitest";

type Watch = { report: IntersectionObserverCallback; root: Element; target?: Element; self: IntersectionObserver };

/**
 * Stands in for the browser's IntersectionObserver (jsdom has none): the test says when the observed end of
 * a list comes within reach of its scroller's view, and scrolls that scroller.
 */
export function fakeEndObserver() {
  const watches: Watch[] = [];
  class EndObserver {
    constructor(report: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      watches.push({ report, root: options?.root as Element, self: this as unknown as IntersectionObserver });
    }
    observe(target: Element) {
      const watch = watches.find((w) => w.self === (this as unknown as IntersectionObserver));
      if (watch) watch.target = target;
    }
    unobserve() {}
    disconnect() {
      watches.splice(
        watches.findIndex((w) => w.self === (this as unknown as IntersectionObserver)),
        1,
      );
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal("IntersectionObserver", EndObserver);
  const watch = () => {
    const last = watches.at(-1);
    if (!last?.target) throw new Error("nothing watches the end of a list");
    return last;
  };
  return {
    get watching() {
      return watches.some((w) => w.target);
    },
    /** The observer's report that the end is (or is no longer) within reach, made at `time` (events' clock). */
    report(near: boolean, time = new Event("now").timeStamp) {
      const { report, target, self } = watch();
      report([{ isIntersecting: near, time, target } as unknown as IntersectionObserverEntry], self);
    },
    /** A scroll of the scroller; answers its time, on the clock of the reports. */
    scroll(): number {
      const event = new Event("scroll");
      watch().root.dispatchEvent(event);
      return event.timeStamp;
    },
  };
}
