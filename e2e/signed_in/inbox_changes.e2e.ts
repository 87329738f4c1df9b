/*
 * Tests the inbox together with the server: a push sent while the app is open, and the unread mark
 * on the Home bell. Both tests pair the browser with direct API calls, using the headers and coach
 * id from demoApi to push, list and mark notifications without the interface. watchNotifications
 * must be installed before openDashboard, since it replaces the constructor that the page will
 * use.
 */
import { expect, demoTest as test } from "../isolated";
import {
  demoApi,
  homeBell,
  homeBellShown,
  openDashboard,
  openInbox,
  shownNotifications,
  watchNotifications,
} from "./inbox";

// A push tops the demo coach's inbox and reading marks it: so on a platform of its own.

const rows = (page: import("@playwright/test").Page) => page.locator(".kv-inbox-item:visible");

test("a push with a picture shows a system notification and tops the inbox, unread until tapped", async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const { headers, coachId } = await demoApi(request);
  await watchNotifications(page);
  await openDashboard(page);
  await openInbox(page);
  await expect(rows(page)).toHaveCount(10);
  await page.screenshot({ path: "/tmp/shots/inbox_full.png" });

  const ask = page.getByRole("button", { name: /Turn on notifications/ });
  await expect(ask).toBeVisible();
  // Granted before the tap, so that the app's request is answered at once and no browser prompt is
  // left waiting.
  await context.grantPermissions(["notifications"], { origin: baseURL });
  await ask.click();
  await expect(ask).toBeHidden();

  // Borrows the picture of a notification already in the inbox, so the push refers to an image the
  // platform has.
  const inbox = await request.get(`/api/v1/account/coach/notifications?page=1&coach_id=${coachId}`, { headers });
  const image = (await inbox.json()).body.data.find(
    (n: { data: { title: string } }) => n.data.title === "Event almost full",
  ).data.image as string;
  const title = "Court 3 booked for Friday";
  // The content carries markup on purpose: the system notification below must show it as plain
  // text, without the tags.
  const sent = await request.post(`/dev/coaches/${coachId}/push`, {
    data: { title, content: "Omar Nasser booked <b>Friday 18:00</b>.", image },
    headers,
  });
  expect((await sent.json()).body.streams).toBeGreaterThan(0);
  await expect
    .poll(async () => (await shownNotifications(page)).find((n) => n.title === title))
    .toMatchObject({
      title,
      body: "Omar Nasser booked Friday 18:00.",
      image: expect.stringMatching(/^data:image\/png;base64,/),
    });

  // Starting again loads the inbox anew. It also runs the init script again with an empty record,
  // so the system notification has to be checked before this line.
  await openDashboard(page);
  await openInbox(page);
  const first = rows(page).first();
  // The inbox shows the title with a full stop added.
  await expect(first).toContainText(`${title}.`);
  await expect(first.getByRole("img", { name: "Unread" })).toBeVisible();

  const readMarks: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/coach/notifications/see/")) readMarks.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  await first.click();
  await expect(first.getByRole("img", { name: "Unread" })).toHaveCount(0);
  await first.click();
  await expect.poll(() => readMarks.length).toBe(1);
  expect(readMarks[0]).toMatch(/^POST \/api\/v1\/account\/coach\/notifications\/see\/[0-9a-f-]{36}$/);
});

test("the Home bell is marked while there are unread notifications, and plain once all are read", async ({
  page,
  request,
}) => {
  await openDashboard(page);
  test.skip(!(await homeBellShown(page)), "the Home page with its bell is built on the events branch");
  await expect(homeBell(page)).toHaveAccessibleName("Notifications, new");
  const { headers, coachId } = await demoApi(request);
  for (let pageNumber = 1; pageNumber <= 3; pageNumber++) {
    const list = await request.get(`/api/v1/account/coach/notifications?page=${pageNumber}&coach_id=${coachId}`, {
      headers,
    });
    for (const n of (await list.json()).body.data as { id: string; read_at: unknown }[]) {
      // Items already read are passed over; only those without a read time are marked.
      if (n.read_at === null) {
        await request.post(`/api/v1/account/coach/notifications/see/${n.id}?coach_id=${coachId}`, { headers });
      }
    }
  }
  // The marks were set through the API, outside the running app, so it is started again to fetch
  // the new state.
  await openDashboard(page);
  // A string must match the whole accessible name, so "Notifications, new" would fail here.
  await expect(homeBell(page)).toHaveAccessibleName("Notifications");
});
