import type { Page } from "@playwright/test";

export type Attack = {
  name: string;
  text: string;
  /** A piece of the text that must show as it is, literally. */
  shown: string;
};

const TEN_THOUSAND = 10_000;

function spaced(label: string): string {
  const words = "stretch and hold for ten counts then switch sides ";
  return `${label} ${words.repeat(Math.ceil(TEN_THOUSAND / words.length))}`.slice(0, TEN_THOUSAND);
}

/**
 * Texts the platform might send, each of which calls the sentinel if it is ever run as markup;
 * every text starts with its own number so it can be found where it shows.
 */
export const ATTACKS: readonly Attack[] = [
  { name: "img onerror", text: `#1 <img src=x onerror="__pwned('img')"> pic`, shown: "#1 <img src=x onerror=" },
  {
    name: "svg onload",
    text: `#2 <svg onload="__pwned('svg')"><circle r="4"/></svg> ring`,
    shown: `#2 <svg onload="__pwned('svg')">`,
  },
  {
    name: "javascript: link",
    text: `#3 <a href="javascript:__pwned('link')">open me</a>`,
    shown: `#3 <a href="javascript:__pwned('link')">`,
  },
  {
    name: "iframe srcdoc",
    text: `#4 <iframe srcdoc="<script>parent.__pwned('iframe')</script>"></iframe>`,
    shown: "#4 <iframe srcdoc=",
  },
  {
    name: "form action",
    text: `#5 <form action="javascript:__pwned('form')"><button>Send</button></form>`,
    shown: `#5 <form action="javascript:`,
  },
  {
    name: "mXSS noscript",
    text: `#6 <noscript><p title="</noscript><img src=x onerror=__pwned('noscript')>">`,
    shown: `#6 <noscript><p title="</noscript>`,
  },
  {
    name: "mXSS svg style",
    text: `#7 <svg><style><img src=x onerror=__pwned('svg-style')></style></svg>`,
    shown: "#7 <svg><style><img src=x",
  },
  // Left open: the override must not turn the text around it.
  { name: "right-to-left override", text: "#8 Coach \u202Egnp.exe notes", shown: "#8 Coach \u202Egnp.exe" },
  { name: "10,000-character word", text: `#9 ${"W".repeat(TEN_THOUSAND - 3)}`, shown: "#9 WWWWWWWW" },
  { name: "10,000 characters with spaces", text: spaced("#10"), shown: "#10 stretch and hold" },
];

/**
 * HTML whose sources the page's policy refuses: nothing in it runs, but loading any of it, or even
 * parsing the base tag, would raise a policy report; the sanitiser keeps none of them.
 */
export const POLICY_ATTACKS: readonly Attack[] = [
  {
    name: "outside picture",
    text: `#P1 <img src="https://attacker.example/p.png" alt="outside"> pic`,
    shown: "#P1",
  },
  {
    name: "outside video",
    text: `#P2 <video src="https://attacker.example/v.mp4" poster="https://attacker.example/p.png" autoplay></video><video autoplay><source src="https://attacker.example/v.webm"></video> clip`,
    shown: "#P2",
  },
  {
    name: "outside sound",
    text: `#P3 <audio src="https://attacker.example/a.mp3" autoplay></audio> tune`,
    shown: "#P3",
  },
  {
    name: "base address",
    text: `#P4 <base href="https://attacker.example/"><a href="/coaches">link</a>`,
    shown: "#P4",
  },
];

/** The coach's own name and bio, which have one value each: all the short attacks together, or one long text. */
export const PROFILE_ROUNDS = [
  {
    name: `Coach ${ATTACKS.slice(0, 8)
      .map((attack) => attack.text.slice(attack.text.indexOf(" ") + 1))
      .join(" ")}`,
    bio: ATTACKS.slice(0, 8)
      .map((attack) => attack.text)
      .join(" "),
    shown: "Coach <img src=x onerror=",
  },
  { name: `Coach${"N".repeat(TEN_THOUSAND - 5)}`, bio: spaced("Bio"), shown: "CoachNNNNNN" },
];

/** Defines the sentinel in every page and frame before anything else runs. */
export async function armSentinel(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const top = window.top as unknown as { __pwnedRuns?: string[] } | null;
    const runs: string[] = [];
    (window as unknown as { __pwnedRuns: string[] }).__pwnedRuns = runs;
    const note = (what: unknown) => {
      runs.push(String(what));
      if (top && top !== (window as unknown)) top.__pwnedRuns?.push(String(what));
    };
    (window as unknown as { __pwned(what: unknown): void }).__pwned = note;
    window.alert = note;
  });
}

export const sentinelRuns = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pwnedRuns?: string[] }).__pwnedRuns ?? []);

/**
 * What of the corpus became markup on the page (elements with handlers, frames, forms, script
 * links), and what breaks the layout sideways: the page itself, and any text or box that
 * reaches past the viewport without a scrolling or clipping box of ours around it.
 */
export async function inspectPage(page: Page): Promise<{ markup: string[]; overflow: string[] }> {
  // Page transitions first end: one page on top and shown, nothing sliding.
  await page.waitForFunction(
    () =>
      document.querySelectorAll("ion-router-outlet > .ion-page:not(.ion-page-hidden)").length <= 1 &&
      document.querySelector(".ion-page-invisible") === null &&
      document
        .getAnimations()
        .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
  return page.evaluate(() => {
    const width = window.innerWidth;
    const markup: string[] = [];
    for (const element of Array.from(document.querySelectorAll("*"))) {
      const attributes = Array.from(element.attributes).map((a) => a.name);
      const handlers = attributes.filter((name) => name.startsWith("on"));
      if (handlers.length > 0) markup.push(`<${element.localName} ${handlers.join(" ")}>`);
      if (["iframe", "form:not(.kv-form)", "script:not([src])", "noscript"].some((s) => element.matches(s)))
        if (!(element.localName === "script" && element.closest("head"))) markup.push(`<${element.localName}>`);
      const href = element.getAttribute("href") ?? element.getAttribute("xlink:href") ?? "";
      if (/^\s*javascript:/i.test(href)) markup.push(`<${element.localName} href=javascript:>`);
    }

    const overflow: string[] = [];
    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > width) overflow.push(`the page is ${scroller.scrollWidth}px wide`);
    /**
     * The box of ours (not Ionic's inner scroller) that keeps the element inside: the outermost
     * one that scrolls sideways, or else the nearest that clips; null when nothing does.
     */
    const clipOf = (start: Element | null): Element | null => {
      let clip: Element | null = null;
      let scroller: Element | null = null;
      for (let node = start; node && node !== document.body; node = node.parentElement) {
        if (node.localName === "ion-content") break;
        const x = getComputedStyle(node).overflowX;
        if (x === "auto" || x === "scroll") scroller = node;
        else if (x !== "visible") clip ??= node;
      }
      return scroller ?? clip;
    };
    const describe = (element: Element) => {
      const named = element.className ? element : (element.parentElement ?? element);
      return `${element.localName} in .${Array.from(named.classList).join(".")} "${(element.textContent ?? "").slice(0, 40)}"`;
    };
    const outside = (rect: DOMRect) => rect.width > 0 && (rect.right > width + 1 || rect.left < -1);
    // The page on top, and whatever lies over it outside the router (dialogs, sheets, viewers);
    // pages left below stay in the document, hidden or sliding away.
    const pages = Array.from(document.querySelectorAll("ion-router-outlet > .ion-page:not(.ion-page-hidden)"));
    const onTop = (element: Element) => {
      const own = element.closest("ion-router-outlet > .ion-page");
      return own === null || own === pages.at(-1);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const parent = text.parentElement;
      if (!parent || (text.textContent ?? "").trim() === "" || !parent.checkVisibility() || !onTop(parent)) continue;
      const clip = clipOf(parent);
      if (clip) {
        if (outside(clip.getBoundingClientRect())) overflow.push(`box around ${describe(parent)}`);
        continue;
      }
      range.selectNodeContents(text);
      if (outside(range.getBoundingClientRect())) overflow.push(`text of ${describe(parent)}`);
    }
    // A box that shows its edges (a card, a chip) must fit inside the box that clips it, or the screen.
    const hasEdges = (style: CSSStyleDeclaration) =>
      style.backgroundColor !== "rgba(0, 0, 0, 0)" || Number.parseFloat(style.borderRightWidth) > 0;
    for (const box of Array.from(document.body.querySelectorAll("*"))) {
      if (!box.checkVisibility() || !onTop(box) || !hasEdges(getComputedStyle(box))) continue;
      const clip = clipOf(box.parentElement);
      if (clip && ["auto", "scroll"].includes(getComputedStyle(clip).overflowX)) continue;
      const rect = box.getBoundingClientRect();
      const bounds = clip ? clip.getBoundingClientRect() : { left: 0, right: width };
      if (rect.width > 0 && (rect.right > bounds.right + 1 || rect.left < bounds.left - 1))
        overflow.push(`box ${describe(box)} reaches past ${clip ? describe(clip) : "the screen"}`);
    }
    return { markup, overflow: [...new Set(overflow)] };
  });
}
