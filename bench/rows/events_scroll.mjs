// The row "append a page of events and scroll 1,000 accumulated events at 4× CPU, longest task".
// The demo coach signs in on the Home tab; the events requests are answered here with pages of
// 100 events (made from a real page of the local platform) until 1,000 have accumulated. The page
// records its long tasks while pages are appended, then while the list is scrolled top to bottom.
import { readFileSync } from "node:fs";
import { join } from "node:path";

const PAGE_SIZE = 100;
const PAGES = 10;
const DEMO = { email: "demo@korvana.app", password: process.env.DEMO_PASSWORD ?? "Coach@2026" };

function eventsPage(root, page) {
  const sample = JSON.parse(readFileSync(join(root, "app", "test", "fixtures", "events_page.json"), "utf8")).body.data;
  const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i + 1;
    const event = sample[id % sample.length];
    return { ...event, id, title: `${event.title} ${id}` };
  });
  return { body: { data, links: {}, meta: { current_page: page, last_page: PAGES, per_page: PAGE_SIZE } } };
}

function longTaskProbe() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__tasks.push(task.duration);
  }).observe({ type: "longtask" });
}

/** Scrolls the visible Home page to its "top", its "bottom", or one screen "down"; resolves after two frames. */
function scrollHome(page, where) {
  return page.evaluate(async (to) => {
    const contents = [...document.querySelectorAll("ion-content")].filter((c) => c.checkVisibility());
    const content = contents.find((c) => c.querySelector(".kv-event-card")) ?? contents[0];
    const scroller = await content.getScrollElement();
    const next = { top: 0, bottom: scroller.scrollHeight, down: scroller.scrollTop + scroller.clientHeight };
    scroller.scrollTop = next[to];
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, where);
}

export const eventsScrollRow = {
  measure: "Append a page of events, scroll 1,000 events, CPU 4×: longest task",
  /** Returns { appendMs, scrollMs, events } in milliseconds, or { skipped } with the reason. */
  async run(browser, appOrigin, root) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    try {
      const page = await context.newPage();
      await page.route("**/api/v1/account/coach/events?*", (route) => {
        const asked = Number(new URL(route.request().url()).searchParams.get("page") ?? "1");
        return route.fulfill({ contentType: "application/json", body: JSON.stringify(eventsPage(root, asked)) });
      });
      await page.goto(`${appOrigin}/login`);
      await page
        .getByLabel(/e-?mail/i)
        .first()
        .fill(DEMO.email);
      await page
        .getByLabel(/password/i)
        .first()
        .fill(DEMO.password);
      await page.getByRole("button", { name: "Login" }).click();
      await page.locator(".kv-event-card").first().waitFor({ timeout: 60_000 });

      // The first wait for a condition sets up the test driver's helper script in the page, a long task of
      // its own at 4×: it is set up here, before the count starts, so the count holds only the app's tasks.
      await page.waitForFunction(() => true);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.evaluate(longTaskProbe);
      // A long list keeps only the rows near the view in the page and says how many it holds.
      const accumulated = () =>
        Math.max(
          document.querySelectorAll(".kv-event-card").length,
          Number(document.querySelector(".kv-windowed")?.getAttribute("data-rows") ?? 0),
        );
      const cards = () => page.evaluate(accumulated);
      const grown = (n) =>
        page
          .waitForFunction(
            (n) =>
              Math.max(
                document.querySelectorAll(".kv-event-card").length,
                Number(document.querySelector(".kv-windowed")?.getAttribute("data-rows") ?? 0),
              ) > n && !document.querySelector("ion-infinite-scroll.infinite-scroll-loading"),
            n,
            { timeout: 3_000 },
          )
          .then(
            () => true,
            () => false,
          );
      for (let loaded = await cards(), tries = 0; loaded < PAGE_SIZE * PAGES; ) {
        // Appended once the rows grew and the trigger is ready again. Rows measured on arrival can move the
        // end a little after the jump, short of the trigger: a person scrolls on, and so does this.
        await scrollHome(page, "bottom");
        if (await grown(loaded)) {
          loaded = await cards();
          tries = 0;
        } else if (++tries === 20) throw new Error(`the list stopped growing at ${loaded} events`);
      }
      const appendMs = Math.max(0, ...(await page.evaluate(() => window.__tasks.splice(0))));

      await scrollHome(page, "top");
      await page.evaluate(() => window.__tasks.splice(0));
      for (let step = 0; step < 40; step++) await scrollHome(page, "down");
      const scrollMs = Math.max(0, ...(await page.evaluate(() => window.__tasks.splice(0))));
      return { appendMs, scrollMs, events: await cards() };
    } catch (error) {
      return { skipped: `could not run: ${error instanceof Error ? error.message.split("\n")[0] : error}` };
    } finally {
      await context.close();
    }
  },
};
