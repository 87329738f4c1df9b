import type { BrowserContext, Locator, Page, Request } from "@playwright/test";
import { expect } from "../fixtures";
import { CanaryWatch, keptByApp } from "./canary";
import { apiBase, type Fault, type FaultMatch, FaultProxy } from "./fault_proxy";

// Every screen that talks to the platform, through every fault, in one browser
// session: the app is served through a proxy that answers for the platform
// when told to. Each cell checks the message, the typed input, a retry after
// the fault, and afterwards that no copy of the session's token was left behind.

export type Cell = Fault | "offline";
export const cells: readonly Cell[] = ["401", "403", "422", "500", "html", "hang", "offline", "wrongRecord"];

/** What a person may be told for each fault; anything else fails the cell. */
export const told: Record<Exclude<Cell, "401">, RegExp> = {
  "403": /This action is unauthorized\./,
  "422": /The given data was invalid\./,
  "500": /Server Error/,
  html: /The server could not handle the request \(status 502\)\./,
  hang: /^(The server could not be reached in time\. Please try again\.|Connection timeout)$/,
  offline:
    /^(Could not connect to the server\. Check your internet connection and try again\.|Connection to API server failed due to internet connection)$/,
  wrongRecord: /The server's answer could not be read\. Please try again\./,
};

/** The engine's own words, which a person must never see. */
export const rawText =
  /Network Error|Request failed|status code|Unexpected token|undefined|\bnull\b|NaN|\[object|SyntaxError|TypeError|is not valid JSON|Expected|expected/;

export const top = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").filter({ visible: true }).last();
export const snack = (page: Page) => page.locator(".kv-snack-bar");
export const pagedMessage = (page: Page) => top(page).locator(".kv-paged-message:visible");
export const spinners = (page: Page) =>
  top(page).locator("[role=progressbar]:visible, ion-spinner[aria-label]:visible");
export const tab = (page: Page, name: string) =>
  page
    .getByRole("navigation", { name: "Dashboard" })
    .filter({ visible: true })
    .getByRole("button", { name, exact: true });

export type Screen = {
  name: string;
  /** The requests the fault hits. */
  match: FaultMatch;
  /** Brings the screen up from the dashboard's Home tab, signed in. */
  open(page: Page): Promise<void>;
  /**
   * Opening the screen loads it: each open waits until the screen works, so that a fault set next meets the
   * ask's requests only, never a first load still on its way.
   */
  loads?: true;
  /** Makes the open screen ask the platform again: a refresh, a visit or a submit. */
  ask(page: Page): Promise<void>;
  /** What the screen shows once it works. */
  works(page: Page): Promise<void>;
  /** Where its failure shows. */
  message(page: Page): Locator;
  /** A form screen: what the coach typed, and the check that it is still there. */
  typed?: { fill(page: Page): Promise<void>; kept(page: Page): Promise<void> };
  /** The cells this screen runs, in order; all of them unless told. */
  cells?: readonly Cell[];
  /** Cells that cannot run here, with the reason. */
  skip?: Partial<Record<Cell, string>>;
  /** No retry: what it would do cannot be undone on the shared demo account. */
  noRetry?: string;
  /** A write that the retry repeats: retried after the row's last cell only, so the demo account gains one. */
  retryOnce?: boolean;
};

let appOrigin = "";
/** Whom the matrix signs in as: its cells sign in again after each 401. */
let account = { email: "", password: "" };

/** The dashboard's Home tab: by the app's own navigation, or, where that does not get there, a fresh start. */
export async function goHome(page: Page): Promise<void> {
  if (!page.url().endsWith("/main")) await goTo(page, "/main");
  const shown = await tab(page, "Home")
    .waitFor({ timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  if (!shown) await restart(page);
  await tab(page, "Home").click();
}

/** A fresh start of the app, signed in: the pages an earlier session left behind are gone. */
export async function restart(page: Page): Promise<void> {
  await page.goto(`${appOrigin}${landing.path}`);
  await landing.shown(page);
}

/** Where a sign-in of the matrix's account lands, and the check that it is there after a fresh start. */
export type Landing = { path: string; shown(page: Page): Promise<void> };
const dashboard: Landing = {
  path: "/main",
  shown: async (page) => {
    await page.waitForURL("**/splash");
    await expect(tab(page, "Home")).toBeVisible({ timeout: 20_000 });
  },
};
let landing = dashboard;

/** The app's own navigation, without reloading it. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** The pull-to-refresh gesture's event on the top page's list. */
export async function pull(page: Page): Promise<void> {
  await expect(top(page).locator("ion-refresher")).not.toHaveCount(0);
  await page.locator(".ion-page:not(.ion-page-hidden) ion-refresher").evaluateAll((refreshers) => {
    for (const refresher of refreshers) {
      refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete: () => undefined } }));
    }
  });
}

export const path =
  (pattern: RegExp, method = "GET"): FaultMatch =>
  (m, p) =>
    m === method && pattern.test(p);

// A snack bar lives on the page's clock, which the time-out cell moves on: it can be gone before it is read.
export const snackAfterHang = "the time-out's snack bar can be dismissed by the moved clock before it is read";

async function signIn(page: Page, origin: string): Promise<void> {
  if (!page.url().includes("/login")) {
    await page.goto(`${origin}/`);
    await page.waitForURL("**/login", { timeout: 30_000 });
  }
  await page.getByLabel("Email").filter({ visible: true }).fill(account.email);
  await page.getByLabel("Password", { exact: true }).filter({ visible: true }).fill(account.password);
  await page.getByRole("button", { name: "Login" }).filter({ visible: true }).click();
  await page.waitForURL((url) => url.pathname === landing.path, { timeout: 30_000 });
}

/** The platform requests the page has sent and not yet had answered. */
class Unanswered {
  private readonly open = new Set<Request>();

  constructor(page: Page) {
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith(`${apiBase}/`)) this.open.add(request);
    });
    const answered = (request: Request) => this.open.delete(request);
    page.on("requestfinished", answered);
    page.on("requestfailed", answered);
  }

  /**
   * Waits until none of them is one the fault would hit: a screen that shows what it kept while it asks
   * again looks done before its answer is in, and a fault set then would meet that request, not the ask.
   */
  async settled(match: FaultMatch): Promise<void> {
    const hit = (request: Request) => match(request.method(), new URL(request.url()).pathname.slice(apiBase.length));
    await expect
      .poll(() => [...this.open].filter(hit).map((request) => request.url()), {
        message: "a request the fault would hit is still on its way",
      })
      .toEqual([]);
  }
}
let unanswered: Unanswered;

async function openScreen(page: Page, screen: Screen): Promise<void> {
  await screen.open(page);
  if (screen.loads) await screen.works(page);
}

type Outcome = { screen: string; cell: Cell; problem: string | null };

async function runCell(
  page: Page,
  context: BrowserContext,
  proxy: FaultProxy,
  origin: string,
  screen: Screen,
  cell: Cell,
): Promise<string | null> {
  const from = proxy.seen.length;
  await screen.typed?.fill(page);
  await unanswered.settled(screen.match);
  if (cell === "offline") await context.setOffline(true);
  else proxy.set(cell, screen.match);
  try {
    await screen.ask(page);
    if (cell !== "offline")
      await expect.poll(() => proxy.faultedSince(from), { message: "no request faulted" }).toBeGreaterThan(0);
    if (cell === "hang") {
      // An upload's idle limit restarts when its last bytes go out: move the clock on until the limit has run out.
      await expect
        .poll(async () => {
          // Look first: moving the clock past a shown snack bar would dismiss it.
          if (await screen.message(page).isVisible()) return true;
          await page.clock.fastForward(31_000);
          return false;
        })
        .toBe(true);
    }
    if (cell === "401") {
      await page.waitForURL("**/login");
      await expect(page.getByRole("button", { name: "Login" }).filter({ visible: true })).toBeVisible();
      await expect.poll(() => keptByApp(page)).toEqual([]);
    } else {
      await expect(screen.message(page)).toHaveText(told[cell]);
      await expect
        .poll(() => spinners(page).evaluateAll((found) => found.map((e) => e.outerHTML.slice(0, 160))), {
          message: "a spinner that does not end",
        })
        .toEqual([]);
      const shown = `${await top(page).innerText()}\n${(await snack(page).allInnerTexts()).join("\n")}`;
      expect(shown.trim(), "a blank page").not.toBe("");
      expect(shown).not.toMatch(rawText);
      await screen.typed?.kept(page);
    }
  } finally {
    proxy.clear();
    await context.setOffline(false);
  }
  if (cell === "401") {
    await signIn(page, origin);
    await restart(page);
    await openScreen(page, screen);
    await screen.typed?.fill(page);
    if (!screen.typed && !screen.retryOnce) {
      await screen.works(page);
      return null;
    }
  }
  const lastCell = (screen.cells ?? cells).filter((c) => !screen.skip?.[c]).at(-1);
  if (screen.noRetry || (screen.retryOnce && cell !== lastCell)) return null;
  await screen.ask(page);
  await screen.works(page);
  return null;
}

/** The figures of several runs, for one line over all of them. */
export type Tally = { passed: number; cells: number; screens: number; leaks: number };

/**
 * Runs each screen through each of its cells in one browser session, signed in as `run`'s account, prints
 * the figures under `run.label`, adds them to `run.tally` when given, and fails on any failed cell or copy
 * of the token.
 */
export async function runMatrix(
  { page, context, baseURL }: { page: Page; context: BrowserContext; baseURL: string },
  screens: readonly Screen[],
  run: { label: string; shots: string; email: string; password: string; landing?: Landing; tally?: Tally },
): Promise<void> {
  account = { email: run.email, password: run.password };
  landing = run.landing ?? dashboard;
  const proxy = new FaultProxy(new URL(baseURL));
  const origin = await proxy.start();
  appOrigin = origin;
  const canary = new CanaryWatch(context, page, () => proxy.tokens);
  unanswered = new Unanswered(page);
  const outcomes: Outcome[] = [];
  page.setDefaultTimeout(15_000);
  // The time-out cells hang for real; the app's idle limit runs on this clock, moved on by the test.
  await page.clock.install();
  try {
    await signIn(page, origin);
    expect(proxy.tokens).toHaveLength(1);
    for (const screen of screens) {
      await openScreen(page, screen);
      await screen.typed?.fill(page);
      for (const cell of screen.cells ?? cells) {
        if (screen.skip?.[cell]) continue;
        let problem: string | null;
        try {
          problem = await runCell(page, context, proxy, origin, screen, cell);
        } catch (error) {
          problem = (error instanceof Error ? error.message : String(error)).split("\n").slice(0, 6).join(" ");
          await page.screenshot({ path: `/tmp/shots/${run.shots}/${screen.name}_${cell}.png` }).catch(() => undefined);
          // Start the next cell from a known place.
          await restart(page).catch(() => undefined);
          if (page.url().includes("/login")) await signIn(page, origin);
          await openScreen(page, screen);
          await screen.typed?.fill(page);
        }
        outcomes.push({ screen: screen.name, cell, problem });
      }
    }
    const leaks = await canary.leaks(page);
    const passed = outcomes.filter((outcome) => outcome.problem === null).length;
    if (run.tally) {
      run.tally.passed += passed;
      run.tally.cells += outcomes.length;
      run.tally.screens += screens.length;
      run.tally.leaks += leaks.length;
    }
    console.log(
      `${run.label}: ${passed}/${outcomes.length} cells passed over ${screens.length} screens; token leaks found: ${leaks.length}`,
    );
    for (const outcome of outcomes.filter((o) => o.problem !== null)) {
      console.log(`  ✗ ${outcome.screen} × ${outcome.cell}: ${outcome.problem}`);
    }
    expect(leaks, "places holding a copy of the token").toEqual([]);
    expect(outcomes.filter((outcome) => outcome.problem !== null)).toEqual([]);
  } finally {
    await proxy.stop();
  }
}
