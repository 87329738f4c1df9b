// The gesture rows: a coach's lists scrolled top to bottom by wheel and touch gestures at a person's pace,
// at 4× CPU and 390 × 844, over the local platform's own paging (10 a page) after 1,000 items were put
// on each list through the development helper; and the same gestures over a plain list in the blank page.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { flickDown, frameFigures, frameProbe, presentedFrames, startFrameTrace } from "../lib/gestures.mjs";

const DEMO = { email: "demo@korvana.app", password: process.env.DEMO_PASSWORD ?? "Coach@2026" };
/** Items put on each list; BENCH_SCROLL_ITEMS shortens the passes while working on them. */
const SEEDED = Number(process.env.BENCH_SCROLL_ITEMS ?? 1000);
const BATCH = 100;
/**
 * Where the gestures act. The drag runs 300 px either side of it, so it starts at 700 px: above the tab
 * bar's centre button (from about 724 px) on Home and reviews. Started lower, on that button, it scrolled
 * nothing there.
 */
const POINT = { x: 195, y: 400 };
/** Gestures that move nothing and load nothing before the end counts as reached. */
const STILL_AT_END = 3;
const MAX_GESTURES = 2000;
/**
 * A check of the measure itself: BENCH_JANK_ROW_MS=80 makes every row the app's lists draw cost a task of
 * that length, a list that really janks; its rows must then read as long tasks and dropped frames.
 */
const JANK_ROW_MS = Number(process.env.BENCH_JANK_ROW_MS ?? 0);
/** BENCH_PROFILE=folder writes each pass's whole trace there (see startFrameTrace), named by its list or "plain". */
const PROFILE_DIR = process.env.BENCH_PROFILE;

function jankPerRow(ms) {
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement) || !node.classList.contains("kv-windowed-row")) continue;
        const until = performance.now() + ms;
        while (performance.now() < until);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
}

async function api(origin, ik, method, path, { token, form, json } = {}) {
  const headers = { ik };
  if (token) headers.authorization = `Bearer ${token}`;
  let body;
  if (form) body = new URLSearchParams(form);
  if (json) {
    headers["content-type"] = "application/json";
    body = JSON.stringify(json);
  }
  const answer = await fetch(`${origin}${path}`, { method, headers, body });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

/** Puts SEEDED items on each named list of the demo coach, a hundred a request. */
export async function seedLists(origin, root, lists) {
  const ik = JSON.parse(readFileSync(join(root, "dev-settings.json"), "utf8")).appKey;
  const login = await api(origin, ik, "POST", "/api/v1/account/login", {
    form: { username: DEMO.email, password: DEMO.password },
  });
  const coaches = await api(origin, ik, "GET", "/api/v1/account/coaches", { token: login.body.token });
  const coachId = coaches.body[0].id;
  for (const list of lists) {
    for (let from = 0; from < SEEDED; from += BATCH) {
      const titles = Array.from({ length: Math.min(BATCH, SEEDED - from) }, (_, i) => `Bench ${list} ${from + i + 1}`);
      await api(origin, ik, "POST", `/dev/coaches/${coachId}/lists/${list}`, { json: { titles } });
    }
  }
}

/** Where the visible list stands: its scroll position, how many rows it holds, the footer's status. */
function listState() {
  const contents = [...document.querySelectorAll("ion-content")].filter((c) => c.checkVisibility());
  const content = contents.find((c) => c.querySelector(".kv-windowed, #plain-list")) ?? contents[0];
  const scroller = content?.shadowRoot?.querySelector(".inner-scroll");
  const list = content?.querySelector(".kv-windowed, #plain-list");
  return {
    top: scroller?.scrollTop ?? 0,
    atEnd: scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : true,
    rows: Number(list?.getAttribute("data-rows") ?? 0),
    footer: content?.querySelector(".kv-load-more")?.getAttribute("data-status") ?? "none",
  };
}

/** Scrolls the visible list to its end by gestures; returns the frame figures and the rows reached. */
async function gesturePass(browser, page, cdp, saveTraceTo) {
  const stopTrace = await startFrameTrace(browser, saveTraceTo);
  const started = performance.now();
  await page.evaluate(frameProbe);
  let still = 0;
  let gestures = 0;
  let before = await page.evaluate(listState);
  while (still < STILL_AT_END && gestures < MAX_GESTURES) {
    await flickDown(page, cdp, POINT);
    gestures += 1;
    const now = await page.evaluate(listState);
    const loading = now.footer === "loading";
    still = now.atEnd && !loading && now.top === before.top && now.rows === before.rows ? still + 1 : 0;
    before = now;
  }
  const passMs = performance.now() - started;
  const probe = await page.evaluate(() => window.__frames.stop());
  const vsyncs = presentedFrames(await stopTrace());
  // A trace that lost the pass's start (a full buffer) would count only its end.
  const figures = frameFigures(probe, vsyncs);
  const tracedMs = figures.seconds * 1000;
  if (tracedMs < 0.75 * passMs) {
    throw new Error(`the trace holds ${Math.round(tracedMs)} ms of a ${Math.round(passMs)} ms pass`);
  }
  return { ...figures, rows: before.rows, gestures, footer: before.footer };
}

async function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  // The driver's helper script is set up by its first wait, a long task of its own at 4×: before the count.
  await page.waitForFunction(() => true);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

/** The app's lists, each opened from Home after signing in; `open` waits for the list's first rows. */
export const SCREENS = [
  { name: "Home events", list: "events", open: async () => {} },
  {
    name: "training list",
    list: "trainings",
    open: (page) => visit(page, "/training", "[data-testid=training-item]"),
  },
  { name: "inbox", list: "notifications", open: (page) => visit(page, "/notification", ".kv-inbox-item__title") },
  {
    name: "reviews",
    list: "reviews",
    open: async (page) => {
      await page.getByRole("navigation", { name: "Dashboard" }).getByRole("button", { name: "Feedback" }).click();
      await shown(page, ".kv-rating-item-text");
    },
  },
];

async function shown(page, selector) {
  await page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).filter({ visible: true }).first().waitFor({
    timeout: 60_000,
  });
}

async function visit(page, path, selector) {
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
  await shown(page, selector);
}

async function signIn(page, origin) {
  await page.goto(`${origin}/login`);
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(DEMO.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(DEMO.password);
  await page.getByRole("button", { name: "Login" }).click();
  await shown(page, ".kv-event-card");
}

/** One pass over one of the app's lists, in a fresh context signed in as the demo coach. */
export async function appPass(browser, origin, screen) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, origin);
    await screen.open(page);
    if (JANK_ROW_MS) await page.evaluate(jankPerRow, JANK_ROW_MS);
    const cdp = await throttled(context, page);
    const saveTo = PROFILE_DIR ? join(PROFILE_DIR, `${screen.list}.json`) : undefined;
    return await gesturePass(browser, page, cdp, saveTo);
  } finally {
    await context.close();
  }
}

/** The same gestures over the blank page's plain list of 1,000 rows. */
export async function plainPass(browser, origin) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator(".plain-row").first().waitFor();
    const cdp = await throttled(context, page);
    return await gesturePass(browser, page, cdp, PROFILE_DIR ? join(PROFILE_DIR, "plain.json") : undefined);
  } finally {
    await context.close();
  }
}

/** The goal of every gesture row: no task over 50 ms, under 2 % of frames dropped. */
export const GESTURE_GOAL = { longestMs: 50, droppedPct: 2 };

export const meetsGestureGoal = (figures) =>
  figures.longestMs <= GESTURE_GOAL.longestMs && figures.droppedPct < GESTURE_GOAL.droppedPct;

/** "3 long, longest 61 ms, 4.2 % dropped, longest freeze 33 ms" */
export function describeFrames(f) {
  return `${f.longTasks} long, longest ${Math.round(f.longestMs)} ms, ${f.droppedPct.toFixed(1)} % dropped, longest freeze ${Math.round(f.freezeMs)} ms`;
}
