// The row "append a page of events and scroll 1,000 accumulated events at 4× CPU, longest task".
// It needs the events list of the home page; until that exists the row reports itself skipped.

export const eventsScrollRow = {
  measure: "Append a page of events, scroll 1,000 events, CPU 4×: longest task",
  /** Returns { app, blank, ratio } in milliseconds once it can run, or { skipped } with the reason. */
  async run(_browser, _appOrigin) {
    return { skipped: "skipped until the events list exists" };
  },
};
