/*
 * Tests the event list and the share sheet of Home for the signed-in demo coach: pages loaded by
 * scrolling, a refresh by pulling, the highlight during loading, the QR code, and the empty and
 * failed states. Paging is judged by requests as well as by cards: eventPageRequests records page
 * numbers from the moment it is called, so it must run before openHome to catch page 1. decodeQr
 * reads codes back from their pixels in a separate browser page.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "@playwright/test";
import jsQR from "jsqr";
import { holdPage, screens } from "../support/paged_lists";
import { expect, test } from "./fixtures";

const shots = "/tmp/shots";
const snack = (page: Page) => page.locator(".kv-snack-bar");
const home = (page: Page) => page.locator("ion-content.kv-home");
const cards = (page: Page) => page.locator("[data-testid=event-card]:visible");

async function openHome(page: Page): Promise<void> {
  await page.goto("/main");
  await page.waitForURL("**/main");
  await expect(cards(page).first()).toBeVisible();
}

/** The event pages the app asks for, by number, from now on. */
function eventPageRequests(page: Page): number[] {
  // The caller receives this very array, which goes on growing after the return, so it can be
  // compared again at any later point.
  const asked: number[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The method matters because new events are posted to the same path.
    if (url.pathname.endsWith("/coach/events") && request.method() === "GET") {
      asked.push(Number(url.searchParams.get("page")));
    }
  });
  return asked;
}

/**
 * ion-content scrolls an element inside its shadow root, so the scrolling goes through the
 * component's own method. A duration of 0 jumps without animation.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await home(page).evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
    content.scrollToBottom(0),
  );
}

/** Decodes a QR code in a PNG, drawing it in a blank page of the browser to get its pixels. */
async function decodeQr(context: BrowserContext, png: Buffer): Promise<string | null> {
  const scratch = await context.newPage();
  try {
    const { width, height, pixels } = await scratch.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      // The size and the pixels are only there once the image is decoded; reading the width
      // earlier could give 0.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context2d = canvas.getContext("2d")!;
      context2d.drawImage(image, 0, 0);
      const data = context2d.getImageData(0, 0, image.width, image.height).data;
      // Results of evaluate are serialised on their way back, so the pixels travel as a plain
      // array and are turned into a Uint8ClampedArray outside. At four values a pixel, a 512 by
      // 512 image gives 1,048,576 numbers.
      return { width: image.width, height: image.height, pixels: Array.from(data) };
    }, png.toString("base64"));
    // jsQR returns null when it finds no code, and the caller gets that null rather than an
    // exception.
    return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
  } finally {
    // In finally, so that the extra page is closed even when decoding throws.
    await scratch.close();
  }
}

test("Home shows the demo coach's events, pages 2 and 3 at the end, then no more; a pull starts over", async ({
  page,
}) => {
  const asked = eventPageRequests(page);
  await openHome(page);
  await expect(cards(page)).toHaveCount(10);
  const first = cards(page).first();
  await expect(first.locator(".kv-tag").first()).toBeVisible();
  await expect(first.getByText(/^\d+ Sites Available$/)).toBeVisible();
  await expect(first.getByTestId("face").first()).toBeVisible();
  // Each circle of the pile lies over the one to its right: the first face on top, the add bubble at the bottom.
  const covering = await first.locator(".kv-face-pile").evaluate((pile) => {
    // The order in the document need not be the order on screen, so the circles are sorted by
    // their left edges before neighbours are compared.
    const circles = Array.from(pile.children).sort(
      (a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left,
    );
    // slice(1) shifts the list by one, so index i of the full list is the left neighbour: three
    // circles give the pairs 0 with 1 and 1 with 2.
    return circles.slice(1).map((right, i) => {
      const left = circles[i] as Element;
      const [l, r] = [left.getBoundingClientRect(), right.getBoundingClientRect()];
      // The point lies in the middle of the overlap. With a left circle from 0 to 30 and a right
      // one from 22 to 52, x is 26, and the topmost element there must belong to the left circle.
      return left.contains(document.elementFromPoint((r.left + l.right) / 2, (l.top + l.bottom) / 2));
    });
  });
  // An empty list contains no false either, so at least one pair is required first.
  expect(covering.length).toBeGreaterThan(0);
  expect(covering).not.toContain(false);
  await expect(first.getByText("QAR", { exact: true })).toBeVisible();
  await expect(first.getByText("/ per person")).toBeVisible();
  await page.screenshot({ path: `${shots}/events_home.png` });

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards(page).nth(20)).toBeVisible();
  // The rows of an appended page are drawn a row a frame: counted once the list has drawn them all.
  const list = home(page).locator(".kv-windowed");
  await expect
    .poll(async () => (await cards(page).count()) === Number(await list.getAttribute("data-rows")))
    .toBe(true);
  const all = await cards(page).count();
  expect(asked).toEqual([1, 2, 3]);
  await scrollToEnd(page);
  await expect(page.getByText("No more Data")).toBeVisible();
  // The notice is on screen and the list of requests is unchanged: reaching the end once more did
  // not ask for a page 4.
  expect(asked).toEqual([1, 2, 3]);
  const titles = await cards(page).locator(".kv-event-title").allTextContents();
  // A set drops repeats, so equal sizes mean that no title was shown twice across the three pages.
  expect(new Set(titles).size).toBe(all);
  await page.screenshot({ path: `${shots}/events_home_end.png` });

  // The list is at its end here; the pull has to begin from the top.
  await home(page).evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) =>
    content.scrollToTop(0),
  );
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // The 25 steps send a run of move events, as a finger would; without them the pointer would jump
  // the 400 pixels in one event.
  await page.mouse.move(200, 700, { steps: 25 });
  await page.mouse.up();
  await expect.poll(() => asked.length).toBe(4);
  expect(asked[3]).toBe(1);
  await expect(cards(page)).toHaveCount(10);
  expect(await cards(page).locator(".kv-event-title").allTextContents()).toEqual(titles.slice(0, 10));
});

test("while a later page of events loads, one highlight sweeps over the cards, and goes when it arrives", async ({
  page,
}) => {
  await openHome(page);
  await expect(cards(page)).toHaveCount(10);
  // The order matters: the hold is set before the scroll that asks for page 2, and the highlight
  // is looked for while that page is still outstanding.
  const held = await holdPage(page, screens[0]!, 2);
  await scrollToEnd(page);
  await held.arrived;
  const sweep = page.getByTestId("cards-sweep");
  await expect(sweep).toBeVisible();
  // Over the cards' column, the whole view high, and no tap stops at it.
  const [box, card] = [await sweep.boundingBox(), await cards(page).last().boundingBox()];
  // boundingBox gives null for an element that is not visible; the expression is then null and
  // fails against true. Differences below one pixel are accepted as rounding.
  expect(box && card && Math.abs(box.x - card.x) < 1 && Math.abs(box.width - card.width) < 1).toBe(true);
  expect(await sweep.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe("none");
  await page.screenshot({ path: `${shots}/events_home_sweep.png` });
  await held.release();
  await expect(cards(page)).toHaveCount(20);
  await expect(sweep).toHaveCount(0);
});

test("the share sheet's QR code leads to the coach's public page; copy and Share hand out its address", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // An init script runs before the page's own scripts, so it must be added before openHome. It
  // replaces navigator.share with a recorder, as the real one would open a system dialog that the
  // test cannot operate.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openHome(page);
  await page.getByRole("button", { name: "Invite Coaches" }).click();
  const qr = page.getByRole("img", { name: "QR code of your public page" });
  await expect(qr).toBeVisible();
  await page.screenshot({ path: `${shots}/share_sheet.png` });

  // The code is read from a screenshot, so what counts is the picture as displayed and not the
  // data behind it.
  const address = await decodeQr(context, await qr.screenshot());
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/coach\/[0-9a-f-]{36}$/);
  const publicPage = await page.request.get(address!);
  expect(publicPage.status()).toBe(200);
  expect(await publicPage.text()).toContain("Sara Haddad");

  // The field and the copied text leave out the scheme, while the QR code and Share carry the full
  // address.
  const withoutScheme = address!.replace(/^http:\/\//, "");
  await expect(page.getByLabel("Public page address")).toHaveAttribute("placeholder", withoutScheme);
  await page.getByRole("button", { name: "Copy" }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(withoutScheme);

  // The wait is started before the tap so that the download event cannot be missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Tap to Save QRCode in your phone." }).click();
  await expect(snack(page)).toHaveText("Image saved successfully");
  const saved = readFileSync((await (await download).path())!);
  // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
  // width stands at byte 16 and the height at byte 20, both big-endian.
  expect([saved.readUInt32BE(16), saved.readUInt32BE(20)]).toEqual([512, 512]);
  expect(await decodeQr(context, saved)).toBe(address);

  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared))
    .toEqual([{ title: "Sara Haddad", url: address }]);
});

test("Home shows the empty notice for no events, and a failed load as its message", async ({ page }) => {
  // The route handler reads this variable at each request, so assigning a new value later changes
  // the next answer without a new route.
  let answer: { status: number; body: unknown } = {
    status: 200,
    body: { body: { data: [], links: {}, meta: { current_page: 1, last_page: 1 } } },
  };
  await page.route("**/api/v1/account/coach/events?*", (route) =>
    route.fulfill({ status: answer.status, contentType: "application/json", body: JSON.stringify(answer.body) }),
  );
  await page.goto("/main");
  await expect(page.getByText("No Events Found")).toBeVisible();
  await expect(page.getByText("You are not participating in any events")).toBeVisible();
  await page.screenshot({ path: `${shots}/events_home_empty.png` });

  answer = { status: 500, body: { success: false, message: "The events are resting" } };
  await home(page).evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) =>
    content.scrollToTop(0),
  );
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(200, 700, { steps: 25 });
  await page.mouse.up();
  // The failure is expected in two places, in the page itself and in the snack bar, both with the
  // server's words.
  await expect(page.locator(".kv-paged-message:visible")).toHaveText("The events are resting");
  await expect(snack(page)).toHaveText("The events are resting");
  await page.screenshot({ path: `${shots}/events_home_error.png` });
});
