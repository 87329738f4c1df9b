import { type APIRequestContext, expect, type Locator, type Page, type Request, type Route } from "@playwright/test";
import { appKey } from "../fixtures";
import { open } from "./training_pages";

export type ListName = "events" | "trainings" | "notifications" | "reviews";

/** One of the app's paged lists: where it is, which requests fill it, and the text each row shows. */
export type PagedListScreen = {
  list: ListName;
  label: string;
  /** True for a request for one of this list's pages. */
  isPageRequest: (url: URL) => boolean;
  /** Opens the list from Home and waits for its own page 1. */
  open: (page: Page) => Promise<void>;
  /** The text that tells one row from another, as shown. */
  rowTexts: (page: Page) => Locator;
  /** Turns a shown row text back into the item's title. */
  titleOf?: (text: string) => string;
};

export const screens: PagedListScreen[] = [
  {
    list: "events",
    label: "events on Home",
    isPageRequest: (url) => url.pathname.endsWith("/coach/events"),
    // Home loaded it on sign-in.
    open: async () => {},
    rowTexts: (page) => visiblePage(page).locator(".kv-event-title"),
  },
  {
    list: "trainings",
    label: "trainings",
    isPageRequest: (url) => url.pathname.endsWith("/coach/training"),
    // The list the Home strip loaded shows first; the page's own page 1 follows.
    open: (page) => withPageOne(page, "/coach/training", () => open(page, "/training")),
    rowTexts: (page) => visiblePage(page).locator("[data-testid=training-item] .kv-training-card-title"),
  },
  {
    list: "notifications",
    label: "the notifications inbox",
    isPageRequest: (url) => url.pathname.endsWith("/coach/notifications"),
    open: (page) => withPageOne(page, "/coach/notifications", () => open(page, "/notification")),
    rowTexts: (page) => visiblePage(page).locator(".kv-inbox-item__title"),
    // The row writes the title as a sentence.
    titleOf: (text) => text.replace(/\.$/, ""),
  },
  {
    list: "reviews",
    label: "reviews",
    isPageRequest: (url) => /\/coach\/rating\/\d+$/.test(url.pathname),
    open: (page) =>
      withPageOne(page, "/coach/rating/", () =>
        page.getByRole("navigation", { name: "Dashboard" }).getByRole("button", { name: "Feedback" }).click(),
      ),
    rowTexts: (page) => visiblePage(page).locator(".kv-rating-item-text"),
  },
];

/** Runs `act` and waits for the answer to the page-1 request whose path holds `path`. */
async function withPageOne(page: Page, path: string, act: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname.includes(path) && url.searchParams.get("page") === "1";
  });
  await act();
  await answered;
}

export const visiblePage = (page: Page) => page.locator(".ion-page:not(.ion-page-hidden)").filter({ visible: true });

export const footerOf = (page: Page) => page.locator(".kv-load-more").filter({ visible: true });

/** A coach's list on the platform, changed behind the app's back through the development helper. */
export class ServerList {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly coachId: number,
    private readonly list: ListName,
    private readonly ik: string,
    /** Titles in the order the list shows them, with their ids. */
    readonly order: { id: number | string; title: string }[],
  ) {}

  static async of(request: APIRequestContext, email: string, password: string, list: ListName) {
    const ik = await appKey();
    const login = await request.post("/api/v1/account/login", { headers: { ik }, form: { username: email, password } });
    const token = (await login.json()).body.token as string;
    const coaches = await request.get("/api/v1/account/coaches", { headers: { ik, authorization: `Bearer ${token}` } });
    return new ServerList(request, (await coaches.json()).body[0].id as number, list, ik, []);
  }

  get titles(): string[] {
    return this.order.map((item) => item.title);
  }

  /** Puts the titles on top; the first given ends up first. */
  async addOnTop(...titles: string[]): Promise<void> {
    const reversed = [...titles].reverse();
    const url = `/dev/coaches/${this.coachId}/lists/${this.list}`;
    const answer = await this.request.post(url, { headers: { ik: this.ik }, data: { titles: reversed } });
    expect(answer.status(), await answer.text()).toBe(200);
    const ids = (await answer.json()).body.ids as (number | string)[];
    this.order.unshift(...reversed.map((title, i) => ({ id: ids[i] as number | string, title })).reverse());
  }

  async remove(title: string): Promise<void> {
    const index = this.order.findIndex((item) => item.title === title);
    const item = this.order[index];
    if (!item) throw new Error(`${title} is not in the list`);
    const url = `/dev/coaches/${this.coachId}/lists/${this.list}/${item.id}`;
    const answer = await this.request.delete(url, { headers: { ik: this.ik } });
    expect(answer.status(), await answer.text()).toBe(200);
    this.order.splice(index, 1);
  }
}

/** The rows' titles as shown, top to bottom. */
export async function shownTitles(page: Page, screen: PagedListScreen): Promise<string[]> {
  const texts = await screen.rowTexts(page).allTextContents();
  return texts.map((text) => (screen.titleOf ? screen.titleOf(text.trim()) : text.trim()));
}

/** Scrolls to the footer until the list says it has no more. */
export async function scrollToEnd(page: Page): Promise<void> {
  const footer = footerOf(page);
  await expect(async () => {
    // A little up first: scrolling to where the view already is fires nothing.
    await scrollContent(page, "up");
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveAttribute("data-status", "noMore", { timeout: 1_500 });
  }).toPass({ timeout: 30_000 });
  // The rows of the last page are drawn a row a frame; a short list ends up drawn whole.
  const list = visiblePage(page).locator(".kv-windowed");
  await expect
    .poll(async () => (await list.locator(".kv-windowed-row").count()) === Number(await list.getAttribute("data-rows")))
    .toBe(true);
}

/** Scrolls the footer into view once, which asks for the next page. */
export async function scrollToFooter(page: Page): Promise<void> {
  await scrollContent(page, "up");
  await footerOf(page).scrollIntoViewIfNeeded();
}

async function scrollContent(page: Page, to: "up" | "top"): Promise<void> {
  await page.evaluate(async (where) => {
    type Content = Element & {
      scrollToTop(ms: number): Promise<void>;
      scrollByPoint(x: number, y: number, ms: number): Promise<void>;
    };
    // A page still on its way in may not count as shown for a few frames: wait for it, up to 5 s.
    let content: Content | undefined;
    for (const started = performance.now(); !content && performance.now() - started < 5_000; ) {
      content = Array.from(document.querySelectorAll("ion-content")).find(
        (c) => c.checkVisibility() && c.querySelector("ion-refresher"),
      ) as Content | undefined;
      if (!content) await new Promise(requestAnimationFrame);
    }
    if (!content) throw new Error("No visible list");
    if (where === "top") await content.scrollToTop(0);
    else await content.scrollByPoint(0, -300, 0);
    // The scroll events reach the list's end trigger before anything else happens.
    for (let frame = 0; frame < 3; frame += 1) await new Promise(requestAnimationFrame);
  }, to);
}

/**
 * A pull-to-refresh at the top of the list: what the refresher sends once the
 * pull is released (the gesture itself is Ionic's to test).
 */
export async function pullToRefresh(page: Page): Promise<void> {
  await scrollContent(page, "top");
  await page.evaluate(() => {
    const content = Array.from(document.querySelectorAll("ion-content")).find(
      (c) => c.checkVisibility() && c.querySelector("ion-refresher"),
    );
    const refresher = content?.querySelector("ion-refresher");
    if (!refresher) throw new Error("No refresher on the visible list");
    refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete() {} } }));
  });
}

/** Holds this list's requests for one page until released; the requests seen meanwhile are recorded. */
export async function holdPage(page: Page, screen: PagedListScreen, pageNumber: number) {
  const held: Route[] = [];
  let arrived: () => void = () => {};
  const first = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const matches = (url: URL) => screen.isPageRequest(url) && url.searchParams.get("page") === String(pageNumber);
  const handler = async (route: Route) => {
    held.push(route);
    arrived();
  };
  await page.route(matches, handler);
  return {
    arrived: first,
    /** Lets every held request go on to the platform and waits until their answers have reached the page. */
    async release(): Promise<void> {
      // Finished: the whole answer has reached the page, not only its head.
      const answers = held.map((route) =>
        page.waitForEvent("requestfinished", (request) => request.url() === route.request().url()),
      );
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(matches, handler);
      await Promise.all(answers);
    },
  };
}

/** The page numbers of this list's requests, in the order the page sent them. */
export function recordPageRequests(page: Page, screen: PagedListScreen): number[] {
  const asked: number[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (screen.isPageRequest(url)) asked.push(Number(url.searchParams.get("page")));
  });
  return asked;
}
