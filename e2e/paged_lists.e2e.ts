/*
 * Runs one test per list, taking it through four cases in a fixed order. Each case starts from
 * what the one before left on the platform, so they cannot be reordered or run alone. The titles
 * ServerList holds are the expected order, and the rows read from the page are compared with them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { approvedCoach, signInToHome } from "./session";
import {
  footerOf,
  holdPage,
  pullToRefresh,
  recordPageRequests,
  ServerList,
  screens,
  scrollToEnd,
  scrollToFooter,
  shownTitles,
} from "./support/paged_lists";

// Each list gets a coach of its own with three pages (10, 10, 5) and is changed on the platform between page loads.
const password = "Strong#Pass1";
const SEEDED = 25;
const PER_PAGE = 10;
const CASES = [
  "added on top between pages",
  "removed between pages",
  "refresh during a load-more",
  "load-more during a refresh",
] as const;
const passed: Record<string, number> = {};

/** Lets the page take in an answer it has received: its handlers, then a frame. */
async function settled(page: Page): Promise<void> {
  // The first callback runs before the coming frame is painted, the second after it, so changes
  // made by the answer's handlers have been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test.afterAll(() => {
  const total = Object.values(passed).reduce((sum, n) => sum + n, 0);
  console.log(`paged lists under change: ${screens.length} lists × ${CASES.length} cases, ${total} passed`);
});

for (const screen of screens) {
  test(`${screen.label}: items added and removed between pages, and a refresh raced against a load-more`, async ({
    page,
    request,
  }) => {
    const { email } = await approvedCoach(request, { prefix: `paged${screen.list}`, name: "Paging Coach", password });
    const server = await ServerList.of(request, email, password, screen.list);
    const seeded = Array.from({ length: SEEDED }, (_, i) => `${screen.list} ${String(i + 1).padStart(2, "0")}`);
    await server.addOnTop(...seeded);
    await signInToHome(page, { email, password });
    await screen.open(page);
    const shown = () => shownTitles(page, screen);
    // Reads the titles anew on each call, so the expectation follows items added or removed since.
    const pageOne = () => server.titles.slice(0, PER_PAGE);
    const done = (name: (typeof CASES)[number]) => {
      passed[screen.list] = (passed[screen.list] ?? 0) + 1;
      console.log(`${screen.label}: ${name}: passed`);
    };

    await expect.poll(shown).toEqual(pageOne());
    // The list now has 26 items and page 2 covers places 11 to 20, which hold the seeds 10 to 19.
    // Seed 10 is on screen already from page 1 and must not appear twice.
    await server.addOnTop(`${screen.list} new`);
    await scrollToEnd(page);
    // The item pushed onto page 2 shows once; the new one waits for a refresh.
    expect(await shown()).toEqual(seeded);
    done("added on top between pages");

    await pullToRefresh(page);
    await expect.poll(shown).toEqual(pageOne());
    // The third row, which is already loaded. Taking it away moves the item in place 11 up to 10,
    // where a plain request for page 2 would miss it.
    const removed = server.titles[2] as string;
    await server.remove(removed);
    await scrollToEnd(page);
    const afterRemoval = await shown();
    expect(new Set(afterRemoval).size, "no row twice").toBe(afterRemoval.length);
    // The removed row stays until a refresh; every other item is there, once and in order, the one that
    // moved back onto page 1 included.
    expect(afterRemoval.filter((title) => title !== removed)).toEqual(server.titles);
    done("removed between pages");

    await pullToRefresh(page);
    await expect.poll(shown).toEqual(pageOne());
    const asked = recordPageRequests(page, screen);
    // Set up before the scroll that triggers the request, and awaited before the refresh, so that
    // the load-more is surely under way when the refresh starts.
    const laterPage = await holdPage(page, screen, 2);
    await scrollToFooter(page);
    await laterPage.arrived;
    await pullToRefresh(page);
    await expect.poll(shown).toEqual(pageOne());
    await laterPage.release();
    await settled(page);
    expect(await shown(), "the late page 2 is dropped").toEqual(pageOne());
    await expect(footerOf(page)).toHaveAttribute("data-status", "idle");
    // One request for each page, in this order: the dropped answer was not asked for again.
    expect(asked).toEqual([2, 1]);
    done("refresh during a load-more");

    // Emptied in place, because the recorder goes on adding to this same array.
    asked.length = 0;
    const firstPage = await holdPage(page, screen, 1);
    await pullToRefresh(page);
    await firstPage.arrived;
    await scrollToFooter(page);
    await settled(page);
    await firstPage.release();
    await expect.poll(shown).toEqual(pageOne());
    await settled(page);
    expect(asked, "no load-more while the refresh ran").toEqual([1]);
    expect(await shown()).toEqual(pageOne());
    done("load-more during a refresh");

    // After both races the list must still load to its end.
    await scrollToEnd(page);
    expect(await shown()).toEqual(server.titles);
    await page.screenshot({ path: `/tmp/shots/paged/${screen.list}.png` });
  });
}
