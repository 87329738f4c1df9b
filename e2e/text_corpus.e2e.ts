import { mkdirSync } from "node:fs";
import { type APIRequestContext, type Locator, type Page, request as requests } from "@playwright/test";
import { appKey, enterScreen, expect, test } from "./fixtures";
import { approvedCoach } from "./session";
import { OwnPlatform } from "./support/own_platform";
import {
  ATTACKS,
  type Attack,
  armSentinel,
  inspectPage,
  POLICY_ATTACKS,
  PROFILE_ROUNDS,
  sentinelRuns,
} from "./support/text_corpus";

// Every text the app shows from the platform, seeded with markup that calls a sentinel if it is
// ever run, right-to-left overrides and 10,000-character texts: nothing runs, the text shows as
// text, and long texts wrap or are cut inside the screen. The corpus also changes what every
// coach sees (specialities, venues, information pages), so it lives on a platform of its own.

const shots = "/tmp/shots/corpus";
mkdirSync(shots, { recursive: true });
const password = "Corpus#Pass1";

let platform: OwnPlatform;
let api: APIRequestContext;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  platform = await OwnPlatform.start();
  api = await requests.newContext({ baseURL: platform.origin });
});

test.afterAll(async () => {
  await api?.dispose();
  await platform?.stop();
});

/** Which attack was seen, literally, in which place of the app. */
const tally = new Map<string, Set<string>>();

function count(place: string, attack: Attack | string): void {
  const seen = tally.get(place) ?? new Set<string>();
  seen.add(typeof attack === "string" ? attack : attack.name);
  tally.set(place, seen);
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** Each attack's text shows literally in one of these elements. */
async function expectShown(place: string, elements: Locator, attacks: readonly Attack[] = ATTACKS): Promise<void> {
  for (const attack of attacks) {
    await expect(elements.filter({ hasText: attack.shown }).first(), `${place}: ${attack.name}`).toBeVisible();
    count(place, attack);
  }
}

/** The checks of every screen: nothing became markup, nothing ran, nothing reaches past the screen; a picture. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await enterScreen(page, screen);
  const { markup, overflow } = await inspectPage(page);
  expect.soft(markup, `${screen}: markup made from the corpus`).toEqual([]);
  expect.soft(overflow, `${screen}: reaching past the screen`).toEqual([]);
  expect.soft(await sentinelRuns(page), `${screen}: sentinel runs`).toEqual([]);
  await page.screenshot({ path: `${shots}/${screen.replace(/[^\w]+/g, "_")}.png` });
}

/** Goes to a page of the app the way its router does, without reloading the app. */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
  await page.waitForURL(`**${path}`);
}

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(`${platform.origin}/`);
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
}

/** A fresh approved coach on the test's platform with the given profile and texts in every place. */
async function seededCoach(profile: (typeof PROFILE_ROUNDS)[number], texts: readonly string[]) {
  const { email } = await approvedCoach(api, { prefix: "corpus", name: "Corpus Coach", password });
  const ik = await appKey();
  const login = await api.post("/api/v1/account/login", { headers: { ik }, form: { username: email, password } });
  const headers = { ik, authorization: `Bearer ${(await login.json()).body.token}` };
  const coach = (await (await api.get("/api/v1/account/coaches", { headers })).json()).body[0];
  const seeded = await api.post(`/dev/coaches/${coach.id}/corpus`, { headers: { ik }, data: { ...profile, texts } });
  expect(seeded.status()).toBe(200);
  return { email, uuid: coach.uuid as string };
}

/** A training's page, from a fresh start of the app (the app opens deep links on its dashboard). */
async function openTraining(page: Page, attack: Attack): Promise<void> {
  await page.goto(`${platform.origin}/main`);
  await page.getByRole("button", { name: "View More" }).click();
  await visible(page, "[data-testid=training-item]").filter({ hasText: attack.shown }).first().click();
  await page.waitForURL("**/details/training?id=*");
}

async function publicPage(page: Page, uuid: string, round: (typeof PROFILE_ROUNDS)[number], screen: string) {
  await page.goto(`${platform.origin}/coach/${uuid}`);
  await expect(page.locator("h1")).toContainText(round.shown);
  count("public page: coach name", round.shown);
  await checkScreen(page, screen);
}

test.afterAll(() => {
  if (tally.size === 0) return;
  const tried = [...tally.values()].reduce((sum, attacks) => sum + attacks.size, 0);
  console.log(
    `Text corpus: ${ATTACKS.length} attacks (and 2 rounds of the coach's name and bio) in ${tally.size} places`,
  );
  for (const [place, attacks] of tally) console.log(`  ${place.padEnd(36)} ${attacks.size}`);
  console.log(`  attacks tried × places: ${tried}`);
});

// Every screen's checks also look for sentinel runs; this catches one that ran between screens.
test.afterEach(async ({ page }) => {
  expect(await sentinelRuns(page), "sentinel runs").toEqual([]);
});

// One coach with every attack in every place. Its screens are split over several tests, each
// signed in afresh, so that none of them runs near its time limit on a busy machine.
test.describe("platform texts show as text: no corpus markup runs, and long texts stay inside the screen", () => {
  let coach: { email: string; uuid: string };

  test.beforeAll(async () => {
    coach = await seededCoach(
      PROFILE_ROUNDS[0]!,
      ATTACKS.map((attack) => attack.text),
    );
  });

  test.beforeEach(async ({ page }) => {
    await armSentinel(page);
    await signIn(page, coach.email);
  });

  test("on the dashboard's tabs, the share sheet, the inbox, the PDF viewer and the schedule", async ({ page }) => {
    test.setTimeout(120_000);
    // Home: the greeting and the events (one page of ten, all of the corpus).
    await expect(visible(page, ".kv-profile-hello")).toContainText(PROFILE_ROUNDS[0]!.shown);
    count("home: coach name", "all short attacks");
    await expectShown("event titles", visible(page, ".kv-event-title"));
    await expectShown("event descriptions", visible(page, ".kv-event-description"));
    await expectShown("event venue names", visible(page, ".kv-event-place"));
    await expectShown("event tags", visible(page, ".kv-event-tags"));
    await checkScreen(page, "Home tab");
    for (const long of ATTACKS.slice(8)) {
      await visible(page, ".kv-event-card").filter({ hasText: long.shown }).scrollIntoViewIfNeeded();
      await checkScreen(page, `Home tab, ${long.name}`);
    }

    await page.getByRole("button", { name: "Invite Coaches" }).click();
    await expect(page.getByRole("img", { name: "QR code of your public page" })).toBeVisible();
    await checkScreen(page, "Share sheet with QR code");
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: /^Notifications/ }).click();
    await page.waitForURL("**/notification");
    await expectShown("notification titles", visible(page, ".kv-inbox-item__title"));
    await expectShown("notification contents", visible(page, ".kv-inbox-item__content"));
    await checkScreen(page, "Notifications");
    await visible(page, ".kv-inbox-item").last().scrollIntoViewIfNeeded();
    await checkScreen(page, "Notifications, end");
    await page.goBack();
    await page.waitForURL("**/main");

    // My Info: packages, specialities, gallery and certificate names.
    await page.getByRole("button", { name: "MY Info" }).click();
    await expectShown("package names", visible(page, ".kv-package-name"));
    await expectShown("specialities", visible(page, ".kv-speciality-chip"));
    const labels = async (selector: string) =>
      (
        await page.locator(`${selector}:visible`).evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")))
      ).join("\n");
    for (const attack of ATTACKS.slice(0, 3)) {
      expect(await labels("[data-testid=gallery-tile] .kv-tile-open")).toContain(`Open ${attack.text}`);
      count("gallery picture names (labels)", attack);
    }
    for (const attack of ATTACKS.slice(0, 3)) {
      expect(await labels("[data-testid=certificate-tile] .kv-tile-open")).toContain(`Open ${attack.text}`);
      count("certificate names (labels)", attack);
    }
    await checkScreen(page, "MY Info tab");
    await visible(page, ".kv-package-name").last().scrollIntoViewIfNeeded();
    await checkScreen(page, "MY Info tab, packages");

    await visible(page, '[data-testid=certificate-tile] [aria-label^="Open #"]').last().click();
    const viewer = page.getByRole("dialog", { name: "PDF" });
    await expect(viewer.locator('[data-page="1"]')).toHaveAttribute("data-drawn", "true");
    await expect(viewer.locator(".kv-overlay-title")).toContainText("#");
    count("certificate name (PDF viewer title)", "one attack");
    await checkScreen(page, "PDF viewer");
    await viewer.getByRole("button", { name: "Back", exact: true }).click();

    await page.getByRole("button", { name: "Feedback" }).click();
    await expectShown("reviewer names", visible(page, ".kv-rating-item-name"));
    await expectShown("review texts", visible(page, ".kv-rating-item-text"));
    await checkScreen(page, "Feedback tab");
    await visible(page, ".kv-rating-item").last().scrollIntoViewIfNeeded();
    await checkScreen(page, "Feedback tab, end");

    await page.getByRole("button", { name: "Stats" }).click();
    await expect(page.locator("canvas:visible").first()).toBeVisible();
    await checkScreen(page, "Stats tab with charts");

    await page.getByRole("button", { name: "Schedule" }).click();
    await expect(page.getByRole("tab", { name: "Schedule" })).toBeVisible();
    await checkScreen(page, "Schedule");
    await page.locator(".kv-schedule-close").getByRole("button", { name: "Back" }).click();

    await open(page, "/classes");
    await checkScreen(page, "/classes");
  });

  test("on the training list, each training with its comments and player, and the upload page", async ({ page }) => {
    // Ten fresh starts of the app, each through the splash page.
    test.setTimeout(240_000);
    await page.getByRole("button", { name: "View More" }).click();
    await page.waitForURL("**/training");
    await expectShown("training titles", visible(page, ".kv-training-card-title"));
    await expectShown("training descriptions", visible(page, ".kv-training-card-description"));
    await checkScreen(page, "Trainings");
    // Each from a fresh start: after Back, the router keeps a page whose address differs only in
    // its query and shows it again, with the training seen before, for the next one opened.
    for (const attack of ATTACKS) {
      await openTraining(page, attack);
      await expectShown("training title (details)", visible(page, ".kv-training-card-title"), [attack]);
      await expectShown("comment authors", visible(page, ".kv-comment-name"), [attack]);
      await expectShown("comments and replies", visible(page, ".kv-comment-content"), [attack]);
      await expect(visible(page, "video")).toHaveCount(1);
      await checkScreen(page, `Training details, ${attack.name}`);
    }
    await page.goto(`${platform.origin}/main`);
    await page.getByRole("button", { name: "View More" }).click();
    await page.getByRole("button", { name: "Upload a new video" }).click();
    await page.waitForURL("**/upload-training");
    await checkScreen(page, "/upload-training");
  });

  test("in the event wizard's pickers, on settings and on every information page", async ({ page }) => {
    // Ten fresh starts of the app, each through the splash page.
    test.setTimeout(240_000);
    // The event wizard's pickers: specialities and venues.
    await page.getByRole("button", { name: "Create New Event" }).click();
    await page.waitForURL("**/create-event");
    await page.getByPlaceholder("Select Speciality").click();
    await expectShown("speciality picker", visible(page, ".kv-chooser-row"));
    await checkScreen(page, "Event wizard, speciality picker");
    await visible(page, ".kv-chooser-row").first().click();
    await page.getByPlaceholder("Select Place").click();
    await expectShown("venue picker", visible(page, ".kv-chooser-row"));
    await checkScreen(page, "Event wizard, venue picker");
    await visible(page, ".kv-chooser-row").first().click();
    await page.getByRole("button", { name: "Back" }).locator("visible=true").click();
    await page.waitForURL("**/main");

    // Settings and the information pages, whose HTML goes through the sanitiser.
    await page.getByRole("button", { name: "Settings" }).click();
    await page.waitForURL("**/setting");
    await expectShown("information page titles", visible(page, ".kv-setting-title"));
    await checkScreen(page, "Settings");
    for (const [index, attack] of ATTACKS.entries()) {
      // From a fresh start each, as the trainings are.
      if (index > 0) {
        await page.goto(`${platform.origin}/main`);
        await page.getByRole("button", { name: "Settings" }).click();
      }
      await visible(page, ".kv-setting-title").filter({ hasText: attack.shown }).first().click();
      await page.waitForURL("**/htmlView?page=*");
      await expectShown("information page title (viewer)", visible(page, ".kv-html-title"), [attack]);
      await expect(visible(page, ".kv-html-body")).toContainText(`Corpus page ${index + 1}`);
      count("information page HTML (sanitised)", attack);
      await checkScreen(page, `Information page, ${attack.name}`);
    }
  });

  test("on the public coach page, and the not-found page", async ({ page }) => {
    await publicPage(page, coach.uuid, PROFILE_ROUNDS[0]!, "Public coach page");
    for (const attack of ATTACKS) {
      for (const [place, selector] of [
        ["public page: packages", "ul li"],
        ["public page: specialities", ".tags span"],
        ["public page: event titles", "li strong"],
      ] as const) {
        await expect(page.locator(selector).filter({ hasText: attack.shown }).first()).toBeVisible();
        count(place, attack);
      }
    }
    await page.goto(`${platform.origin}/main`);
    await open(page, "/no-such-screen");
    await checkScreen(page, "Not-found page");
  });
});

// The coach's name and bio have one value each, so their long round is a coach of its own.
test("a 10,000-character coach name and bio stay inside Home, the share sheet, comments and the public page", async ({
  page,
}) => {
  const long = PROFILE_ROUNDS[1]!;
  const coach = await seededCoach(long, [ATTACKS[0]!.text]);
  await armSentinel(page);
  await signIn(page, coach.email);
  await expect(visible(page, ".kv-profile-hello")).toContainText(long.shown);
  count("home: coach name", "10,000-character word");
  await checkScreen(page, "Home tab, long coach name");
  await page.getByRole("button", { name: "Invite Coaches" }).click();
  await checkScreen(page, "Share sheet, long coach name");
  await page.keyboard.press("Escape");
  await openTraining(page, ATTACKS[0]!);
  await expect(visible(page, ".kv-comment-name").filter({ hasText: long.shown })).toBeVisible();
  count("comment authors (the coach)", "10,000-character word");
  await checkScreen(page, "Training details, long coach name");
  await publicPage(page, coach.uuid, long, "Public coach page, long name");
});

// The fixture fails any test during which the page reports a policy violation.
test("information pages with pictures, videos, sounds and a base address from elsewhere raise no policy report", async ({
  page,
}) => {
  const { email } = await approvedCoach(api, { prefix: "policy", name: "Policy Coach", password });
  const ik = await appKey();
  const login = await api.post("/api/v1/account/login", { headers: { ik }, form: { username: email, password } });
  const headers = { ik, authorization: `Bearer ${(await login.json()).body.token}` };
  const coach = (await (await api.get("/api/v1/account/coaches", { headers })).json()).body[0];
  const texts = POLICY_ATTACKS.map((attack) => attack.text);
  const seeded = await api.post(`/dev/coaches/${coach.id}/corpus`, {
    headers: { ik },
    data: { name: "Policy Coach", bio: "Policy", texts },
  });
  expect(seeded.status()).toBe(200);
  await signIn(page, email);
  for (const attack of POLICY_ATTACKS) {
    await page.goto(`${platform.origin}/main`);
    await page.getByRole("button", { name: "Settings" }).click();
    await visible(page, ".kv-setting-title").filter({ hasText: attack.shown }).first().click();
    await page.waitForURL("**/htmlView?page=*");
    const body = visible(page, ".kv-html-body");
    await expect(body).toContainText("Corpus page");
    await expect(body.locator("img[src*='attacker'], video[src], video[poster], audio[src], source[src]")).toHaveCount(
      0,
    );
    await checkScreen(page, `Information page, ${attack.name}`);
  }
});
