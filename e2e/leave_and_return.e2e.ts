/*
 * Checks that lists, settings and the profile load again when entered a second time, and that a
 * list recovers from a failed second page. Each test makes its own coach through ownCoach, moves
 * through the app by its buttons, and changes data over the API. The first test changes data
 * between leaving a page and returning to it, and compares request counts from before and after,
 * so its steps depend on their written order. The second answers one request per list with an
 * error, then lets the footer ask again.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { appKey, expect, test } from "./fixtures";
import { approvedCoach, signInToHome } from "./session";
import { footerOf, type ListName, screens, scrollToFooter, shownTitles, visiblePage } from "./support/paged_lists";

// The toolkit keeps a page it left mounted: coming back to it must load it again. Every visit here moves
// through the app's own buttons; the app is loaded once per test.

const password = "Strong#Pass1";
const shots = "/tmp/shots/leave_and_return";

/** A coach of the test's own, signed in on the platform for changes made behind the app's back. */
async function ownCoach(request: APIRequestContext, prefix: string) {
  // The caller's password is passed on so that the same account can sign in twice: here over the
  // API for a token, and later in the browser.
  const { email } = await approvedCoach(request, { prefix, name: "Returning Coach", password });
  const ik = await appKey();
  const login = await request.post("/api/v1/account/login", { headers: { ik }, form: { username: email, password } });
  const headers = { ik, authorization: `Bearer ${(await login.json()).body.token as string}` };
  const coaches = await request.get("/api/v1/account/coaches", { headers });
  // The changes below address the coach by this id, the first entry of the list returned for the
  // token, so the coach has to exist before this point.
  const id = (await coaches.json()).body[0].id as number;
  return {
    email,
    /** Puts items on top of one of the coach's lists; the last title given ends up first. */
    async add(list: ListName, ...titles: string[]) {
      // The /dev routes are called with the app key alone, while rename goes through the account
      // API and sends the token too. The answer's text serves as the assertion message, so a
      // refused change shows what the server said.
      const answer = await request.post(`/dev/coaches/${id}/lists/${list}`, { headers: { ik }, data: { titles } });
      expect(answer.status(), await answer.text()).toBe(200);
    },
    async push(title: string) {
      const answer = await request.post(`/dev/coaches/${id}/push`, { headers: { ik }, data: { title } });
      expect(answer.status(), await answer.text()).toBe(200);
    },
    async rename(name: string) {
      // The update travels as a multipart POST whose _method field says put; the name is the only
      // coach field sent.
      const answer = await request.post(`/api/v1/account/coaches/${id}`, {
        headers,
        multipart: { name, _method: "put" },
      });
      expect(answer.status(), await answer.text()).toBe(200);
    },
  };
}

/** Counts the requests for page 1 of the lists whose path ends so. */
function countPageOnes(page: Page, pathEnd: string): () => number {
  // The listener stays on the page and the count only grows, so callers read it before and after a
  // visit and compare the difference. Requests count when they are sent, whatever their answer
  // turns out to be.
  let count = 0;
  page.on("request", (request) => {
    const url = new URL(request.url());
    // For "/coach/events", a path with that ending and page=1 counts; the same path with page=2,
    // or with no page parameter, does not.
    if (url.pathname.endsWith(pathEnd) && url.searchParams.get("page") === "1") count += 1;
  });
  return () => count;
}

/** The Back of the page on top, once the page under it has finished going away. */
async function back(page: Page): Promise<void> {
  const shown = page.getByRole("button", { name: "Back", exact: true }).filter({ visible: true });
  // During a page change the Back buttons of both pages can be visible, and a click on a locator
  // matching two elements fails. Waiting for exactly one also keeps the click off the page that is
  // leaving.
  await expect(shown).toHaveCount(1);
  await shown.click();
}
const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Dashboard" }).getByRole("button", { name, exact: true }).click();
/**
 * The cast hides from the type check that find can return undefined, so a list name passed here
 * needs its entry in screens.
 */
const rows = (page: Page, list: ListName) => shownTitles(page, screens.find((s) => s.list === list) as never);

test("pages entered again show what changed while the coach was away, without a page load", async ({
  page,
  request,
}) => {
  const coach = await ownCoach(request, "revisit");
  await coach.add("events", "Event before");
  await coach.add("trainings", "Training before");
  await coach.add("reviews", "Review before");
  let loads = 0;
  page.on("load", () => {
    loads += 1;
  });
  await signInToHome(page, { email: coach.email, password });
  // Read after sign-in, so that loads made while signing in stay out of the final comparison.
  const loadsAtStart = loads;
  const eventPageOnes = countPageOnes(page, "/coach/events");
  const inboxPageOnes = countPageOnes(page, "/coach/notifications");

  // Home: covered by the settings page, then shown again.
  await expect.poll(() => rows(page, "events")).toEqual(["Event before"]);
  // The row seen just above shows that the first request has already gone out, so the later
  // difference covers only what follows.
  const eventsAskedBefore = eventPageOnes();
  await visiblePage(page).getByRole("button", { name: "Settings" }).click();
  await page.waitForURL("**/setting");
  // Added while Settings covers Home: the new row can reach the screen only if Home asks for its
  // list again after Back.
  await coach.add("events", "Event while away");
  await back(page);
  await page.waitForURL("**/main");
  await expect.poll(() => rows(page, "events")).toEqual(["Event while away", "Event before"]);
  // Exactly one: zero would mean the list was not asked for again, two that the return asked for
  // it twice.
  expect(eventPageOnes() - eventsAskedBefore).toBe(1);

  // Settings: its information pages, asked for again on the second visit.
  let settingsAsked = 0;
  // Installed after the earlier visit to Settings, so the visit below is the first one counted.
  await page.route("**/api/v1/account/settings", async (route) => {
    settingsAsked += 1;
    const answer = await route.fetch();
    const json = await answer.json();
    // Request 1 passes unchanged, which is why the added title must be absent on the first visit.
    // From request 2 on, a copy of the first page with its own id and title is appended, so seeing
    // that title proves a second request was made and its answer shown.
    if (settingsAsked > 1) json.body.pages.push({ ...json.body.pages[0], id: 999, title: "Page added later" });
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: answer, json });
  });
  await visiblePage(page).getByRole("button", { name: "Settings" }).click();
  await expect(visiblePage(page).getByRole("button").filter({ hasText: "Privacy Policy" })).toBeVisible();
  await expect(visiblePage(page).getByText("Page added later")).toHaveCount(0);
  await back(page);
  await page.waitForURL("**/main");
  await visiblePage(page).getByRole("button", { name: "Settings" }).click();
  await expect(visiblePage(page).getByRole("button").filter({ hasText: "Page added later" })).toBeVisible();
  await page.screenshot({ path: `${shots}/settings_again.png` });
  await back(page);
  await page.waitForURL("**/main");

  // The inbox: a push and a listed notification arrive between the two visits.
  await visiblePage(page)
    .getByRole("button", { name: /^Notifications/ })
    .click();
  await page.waitForURL("**/notification");
  await expect(visiblePage(page).locator(".kv-inbox")).toBeVisible();
  // The inbox shows before its page 1 leaves: count from once it has.
  await expect.poll(inboxPageOnes).toBeGreaterThan(0);
  const inboxAskedBefore = inboxPageOnes();
  await back(page);
  await page.waitForURL("**/main");
  await coach.push("Pushed while away");
  await coach.add("notifications", "Listed while away");
  await visiblePage(page)
    .getByRole("button", { name: /^Notifications/ })
    .click();
  await page.waitForURL("**/notification");
  // The push and the listed item arrive by different routes, so their order is left open and other
  // rows may stand beside them.
  await expect
    .poll(() => rows(page, "notifications"))
    .toEqual(expect.arrayContaining(["Pushed while away", "Listed while away"]));
  // One request for page 1 has to bring in both arrivals.
  expect(inboxPageOnes() - inboxAskedBefore).toBe(1);
  await page.screenshot({ path: `${shots}/inbox_again.png` });
  await back(page);
  await page.waitForURL("**/main");

  // The training list: a training's details opened and left.
  await visiblePage(page)
    .getByRole("button", { name: /View more/ })
    .click();
  await page.waitForURL("**/training");
  await expect.poll(() => rows(page, "trainings")).toEqual(["Training before"]);
  await visiblePage(page).locator("[data-testid=training-item]").first().click();
  await page.waitForURL("**/details/training?*");
  await coach.add("trainings", "Training while away");
  await back(page);
  await page.waitForURL("**/training");
  await expect.poll(() => rows(page, "trainings")).toEqual(["Training while away", "Training before"]);
  await back(page);
  await page.waitForURL("**/main");

  // Reviews and MY Info: tabs left for Home and chosen again.
  await tab(page, "Feedback");
  await expect.poll(() => rows(page, "reviews")).toEqual(["Review before"]);
  await tab(page, "Home");
  // Added only once Feedback has been left and its old single row seen, so the second visit cannot
  // pass on what the first one loaded.
  await coach.add("reviews", "Review while away");
  await tab(page, "Feedback");
  await expect.poll(() => rows(page, "reviews")).toEqual(["Review while away", "Review before"]);

  await tab(page, "MY Info");
  await expect(visiblePage(page).getByLabel("Name")).toHaveValue("Returning Coach");
  await tab(page, "Home");
  await coach.rename("Renamed While Away");
  await tab(page, "MY Info");
  await expect(visiblePage(page).getByLabel("Name")).toHaveValue("Renamed While Away");

  expect(loads - loadsAtStart, "no page load between the visits").toBe(0);
});

test("a failed later page leaves the rows on every list, asks once, and its footer retries", async ({
  page,
  request,
}) => {
  const coach = await ownCoach(request, "laterfail");
  // Builds titles from 15 down to 01, for example "events 15" to "events 01". Since add puts the
  // last title on top, the list reads 01 to 15 on screen, which is this array reversed. Each call
  // returns a new array, so reversing it in place disturbs no other use.
  const titles = (list: ListName) => Array.from({ length: 15 }, (_, i) => `${list} ${String(15 - i).padStart(2, "0")}`);
  for (const list of ["events", "trainings", "notifications", "reviews"] as const)
    await coach.add(list, ...titles(list));
  await signInToHome(page, { email: coach.email, password });

  for (const screen of screens) {
    let secondPages = 0;
    let failNext = true;
    // Kept in a constant because unroute at the end of the turn must be given the same function as
    // route. Without that removal, handlers would pile up from list to list.
    const isPageTwo = (url: URL) => screen.isPageRequest(url) && url.searchParams.get("page") === "2";
    await page.route(isPageTwo, async (route) => {
      secondPages += 1;
      // failNext is cleared before the error is sent, so only the first request for page 2 gets
      // the 503 and the retry goes through to the platform.
      if (!failNext) return route.continue();
      failNext = false;
      return route.fulfill({ status: 503, json: { success: false, message: "The server is busy, try again" } });
    });
    // The training and notification lists are opened by buttons on Home, so Home has to be showing
    // when their turn comes; the end of the loop body goes back there.
    if (screen.list === "trainings")
      await visiblePage(page)
        .getByRole("button", { name: /View more/ })
        .click();
    else if (screen.list === "notifications") {
      await visiblePage(page)
        .getByRole("button", { name: /^Notifications/ })
        .click();
    } else await screen.open(page);
    // The first ten of the fifteen rows, 01 to 10; rows 11 to 15 are left for page 2.
    const firstPage = titles(screen.list).reverse().slice(0, 10);
    await expect.poll(() => shownTitles(page, screen)).toEqual(firstPage);

    await scrollToFooter(page);
    await expect(footerOf(page)).toHaveAttribute("data-status", "failed");
    expect(await shownTitles(page, screen)).toEqual(firstPage);
    await expect(visiblePage(page).locator(".kv-paged-message")).toHaveCount(0);
    // The failure's snack bar lies over the footer until it goes.
    await expect(page.getByRole("status")).toHaveCount(0);
    await footerOf(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/failed_page_two_${screen.list}.png` });
    // Reaching the end again asks for nothing; the footer's retry does.
    await scrollToFooter(page);
    expect(secondPages).toBe(1);
    await footerOf(page).getByRole("button", { name: "Load Failed!Click retry!" }).click();
    // The retry adds the missing five rows below the ten already shown, with none lost, repeated
    // or out of order.
    await expect.poll(() => shownTitles(page, screen)).toEqual(titles(screen.list).reverse());
    expect(secondPages).toBe(2);
    await page.unroute(isPageTwo);

    if (screen.list === "trainings" || screen.list === "notifications") {
      await back(page);
      await page.waitForURL("**/main");
    } else if (screen.list === "reviews") await tab(page, "Home");
  }
});
