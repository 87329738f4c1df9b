/*
 * Scrolls the inbox to its end, then compares the rows with the total the API reports and the
 * pages the browser asked for with 1, 2, 3.
 */
import { expect, test } from "./fixtures";
import { demoApi, openDashboard, openInbox } from "./inbox";

const rows = (page: import("@playwright/test").Page) => page.locator(".kv-inbox-item:visible");

test("scrolling to the end loads pages 2 and 3, then there is no more", async ({ page, request }) => {
  const { headers, coachId } = await demoApi(request);
  const first = await request.get(`/api/v1/account/coach/notifications?page=1&coach_id=${coachId}`, { headers });
  const total = (await first.json()).body.meta.total as number;
  const pages: string[] = [];
  // Attached before the dashboard opens, so page 1 is recorded too. The direct API call above
  // raises no event on the page.
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith("/coach/notifications")) pages.push(url.searchParams.get("page") ?? "");
  });
  await openDashboard(page);
  await openInbox(page);
  await expect(rows(page).first()).toBeVisible();
  // Page 2 may come at once: ten rows need not reach past the end's margin on this screen.
  const footer = page.locator(".kv-load-more:visible");
  // Newly loaded rows push the footer down, so each retry scrolls to it again.
  await expect(async () => {
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText("No more Data", { timeout: 1_000 });
  }).toPass();
  await expect(rows(page)).toHaveCount(total);
  await page.screenshot({ path: "/tmp/shots/inbox_end.png" });
  expect(pages).toEqual(["1", "2", "3"]);
});
