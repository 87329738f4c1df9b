import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { appKey } from "../fixtures";
import { demoCoach } from "./demo_profile";

/** The demo coach's token and coach id, from a sign-in of the test's own. */
export async function demoApi(request: APIRequestContext) {
  const ik = await appKey();
  const login = await request.post("/api/v1/account/login", {
    headers: { ik },
    form: { username: demoCoach.email, password: demoCoach.password },
  });
  const token = (await login.json()).body.token as string;
  const headers = { ik, authorization: `Bearer ${token}` };
  const coaches = await request.get("/api/v1/account/coaches", { headers });
  const coachId = (await coaches.json()).body[0].id as number;
  return { headers, coachId };
}

/** Records each system notification the page shows, through a wrapper around the Notifications API. */
export async function watchNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; image?: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions & { image?: string }) {
        shown.push({ title, body: options?.body, image: options?.image });
        super(title, options);
      }
    }
    window.Notification = Recorded;
  });
}

export function shownNotifications(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __shown: { title: string; body?: string; image?: string }[] }).__shown,
  );
}

/** Starts the app and waits for the dashboard (the address says /main before the app has moved on). */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto("/main");
  // Every start passes the splash page (3 s after the configuration arrives) and the sign-in check.
  await expect(page.getByRole("navigation", { name: "Dashboard" })).toBeVisible({ timeout: 15_000 });
}

export function homeBell(page: Page) {
  return page.getByRole("button", { name: /^Notifications/ });
}

/** Whether the Home page shows its notification button (it comes with the Home page's own work). */
export function homeBellShown(page: Page): Promise<boolean> {
  return homeBell(page)
    .waitFor({ state: "visible", timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
}

/** The Home page's bell, when it is there; otherwise the route it opens. */
export async function openInbox(page: Page): Promise<void> {
  if (await homeBellShown(page)) {
    await homeBell(page).click();
  } else {
    await page.evaluate(() => {
      history.pushState({}, "", "/notification");
      dispatchEvent(new PopStateEvent("popstate"));
    });
  }
  await page.waitForURL("**/notification");
}
