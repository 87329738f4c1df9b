/*
 * Checks three dashboard views against the seeded data: the paged reviews, the veiled charts and
 * the schedule under its notice. Each test enters through the same helper, which loads the
 * dashboard afresh and picks a tab, so none depends on where another ended. The last two tests are
 * mostly about what must not happen: input aimed at covered content has to leave it unchanged.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const shots = "/tmp/shots";

/**
 * The tab is looked up inside the Dashboard navigation, so a button of the same name elsewhere on
 * the page cannot match. Request listeners have to be attached before this call to see a tab's
 * first request.
 */
async function dashboardTab(page: Page, name: string): Promise<void> {
  await page.goto("/main");
  await page.waitForURL("**/main");
  await page.getByRole("navigation", { name: "Dashboard" }).getByRole("button", { name }).click();
}

test("the Feedback tab shows the summary and reviews, loads pages 2 and 3, then No more Data", async ({ page }) => {
  const pages: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/coach/rating/")) pages.push(new URL(r.url()).searchParams.get("page") ?? "");
  });
  await dashboardTab(page, "Feedback");
  await expect(page.getByRole("heading", { name: "Review & Client Feedback" })).toBeVisible();
  await expect(page.getByText("All Reviews ( 23 )")).toBeVisible();
  await expect(page.locator(".kv-rating-average")).toHaveText(/^\d\.\d$/);
  const reviews = page.locator(".kv-rating-item");
  await expect(reviews).toHaveCount(10);
  await page.screenshot({ path: `${shots}/feedback.png` });

  const footer = page.locator(".kv-load-more");
  // With ten reviews to a page, page 2 brings the count to 20 and page 3 adds the last 3. Waiting
  // for each count keeps the next scroll from running before the rows are in.
  for (const count of [20, 23]) {
    await footer.scrollIntoViewIfNeeded();
    await expect(reviews).toHaveCount(count);
  }
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText("No more Data");
  expect(pages).toEqual(["1", "2", "3"]);
  await page.screenshot({ path: `${shots}/feedback_end.png` });
});

test("the Stats tab shows both charts under the veil, and neither scrolls nor reacts", async ({ page }) => {
  await dashboardTab(page, "Stats");
  await expect(page.getByRole("heading", { name: "Coach Stats" })).toBeVisible();
  const veil = page.getByTestId("stats-veil");
  await expect(veil).toContainText("After your first booking, you will be able to see your stats here.");
  const canvases = page.locator(".kv-stats-column canvas");
  await expect(canvases).toHaveCount(2);
  // both charts have drawn something
  for (const canvas of await canvases.all()) {
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
          // Pixel data runs red, green, blue, alpha, so indexes 3, 7, 11 and so on hold alpha. An
          // untouched canvas is transparent throughout; one alpha above 0 proves that something
          // was drawn.
          return Array.prototype.some.call(data, (v: number, i: number) => i % 4 === 3 && v > 0);
        }),
      )
      .toBe(true);
  }
  const box = await veil.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(500);
  // what a tap in the middle of the doughnut reaches is the veil
  const hit = await page.evaluate(() => {
    // Both calls use viewport coordinates: a canvas at x 40 and 200 wide is probed at x 140.
    const canvas = document.querySelector(".kv-stats-column canvas");
    const r = canvas?.getBoundingClientRect();
    return r
      ? document
          .elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
          ?.closest("[data-testid]")
          ?.getAttribute("data-testid")
      : null;
  });
  expect(hit).toBe("stats-veil");
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(300);
  // Had the wheel moved the column, its top would have gone up by as much as 800 pixels, well
  // under this limit.
  const top = await page.locator(".kv-stats-column").evaluate((c) => c.getBoundingClientRect().top);
  expect(top).toBeGreaterThan(40);
  await page.waitForTimeout(1600);
  await page.screenshot({ path: `${shots}/stats.png` });
});

test("the centre button opens the schedule; only the white back button reacts, and closes it", async ({ page }) => {
  await dashboardTab(page, "Feedback");
  await page.getByRole("button", { name: "Schedule" }).click();
  const notice = page.getByTestId("schedule-notice");
  await expect(notice).toContainText("After your first booking, you will be able to see your schedule here.");
  await expect(page.getByRole("tab", { name: "Schedule" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(".kv-event-row")).toHaveText(["Today's Event 1", "Today's Event 2"]);
  await page.screenshot({ path: `${shots}/schedule.png` });

  // taps on the tabs, a day and the page's own back button all land on the notice
  await page.getByRole("tab", { name: "Booking" }).click({ force: true });
  // Without force, Playwright would wait for the day itself to receive the click and time out, as
  // the notice covers it. With force the mouse event still goes to whatever lies on top at that
  // point.
  await page.locator(".kv-calendar-day").nth(10).click({ force: true });
  await expect(page.getByRole("tab", { name: "Schedule" })).toHaveAttribute("aria-selected", "true");
  await expect(page.locator(".kv-event-row")).toHaveCount(2);
  await expect(notice).toBeVisible();

  await page.locator(".kv-schedule-close").getByRole("button", { name: "Back" }).click();
  await expect(notice).toHaveCount(0);
  await expect(
    page.getByRole("navigation", { name: "Dashboard" }).getByRole("button", { name: "Feedback" }),
  ).toHaveAttribute("aria-current", "page");
  await expect(page).toHaveURL(/\/main$/);
});
