/*
 * Checks the sanitiser from two sides: hostile HTML must not run any script, and ordinary page
 * content must survive. For the first, the output is placed in a separate jsdom window that does
 * execute scripts, where a flag tells whether anything ran. For the second, the output is parsed
 * again and its elements and attributes are read. Further tests cover which media addresses are
 * kept under the page's policy, and the two text-level steps that remove base tags and inline
 * handlers from the string itself.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { sanitizeHtml, withoutBaseTags, withoutInlineHandlers } from "../../../src/views/base/sanitize_html";

// The page's policy as the build writes it, with the media on a host of its own.
const MEDIA = "https://korvana.example";
/**
 * The policy is a real meta tag in the head of the test page. The media tests below expect
 * addresses to be kept or dropped according to its img-src and media-src lists.
 */
const policyTag = document.createElement("meta");
policyTag.httpEquiv = "Content-Security-Policy";
policyTag.content = `default-src 'self'; img-src 'self' data: blob: ${MEDIA}; media-src 'self' blob: ${MEDIA}; base-uri 'none'`;
// The tag stays in place for all tests here and is removed after the last one.
beforeAll(() => {
  document.head.append(policyTag);
});
afterAll(() => policyTag.remove());

// jsdom ships no type declarations; this is the little of it used here.
type ScriptedDom = { window: Window & typeof globalThis & { close(): void } };
/**
 * TypeScript resolves only a literal module name, so going through a constant avoids the error
 * about missing declarations. The cast then supplies the small type above.
 */
const jsdomModule = "jsdom";
const { JSDOM } = (await import(/* @vite-ignore */ jsdomModule)) as {
  JSDOM: new (html: string, options: { runScripts: "dangerously" }) => ScriptedDom;
};

/**
 * The same assignment is planted in every snippet, so one flag on the window answers for all of
 * them.
 */
const sentinel = "window.__ran = true";

/**
 * Each pair is a name and a snippet. The mutation entries keep a tag inside an attribute or a
 * style, where it is only text at first and can become a real element when the markup is parsed in
 * another context.
 */
const attacks: [string, string][] = [
  ["img onerror", `<img src="x" onerror="${sentinel}">`],
  ["svg onload", `<svg onload="${sentinel}"><circle r="4"/></svg>`],
  ["a script element", `<script>${sentinel}</script>`],
  ["a javascript: link", `<a href="javascript:${sentinel}">open</a>`],
  ["a javascript: link with entities and case", `<a href="JaVa&#x53;cript&colon;${sentinel}">open</a>`],
  ["an iframe srcdoc", `<iframe srcdoc="<script>${sentinel}</script>"></iframe>`],
  ["a form action", `<form action="javascript:${sentinel}"><button>go</button></form>`],
  ["a formaction", `<button formaction="javascript:${sentinel}">go</button>`],
  ["an object data", `<object data="javascript:${sentinel}"></object>`],
  ["a nested-markup mutation", `<svg></p><style><a id="</style><img src=1 onerror=${sentinel}>">`],
  ["a math-namespace mutation", `<math><mtext><table><mglyph><style><img src=x onerror="${sentinel}">`],
  ["a noscript mutation", `<noscript><p title="</noscript><img src=x onerror=${sentinel}>">`],
  ["a body onload", `<body onload="${sentinel}">`],
  ["a details ontoggle", `<details open ontoggle="${sentinel}">x</details>`],
];

/** Puts the HTML into a page that runs scripts, fires every event an attack could hang on, and clicks every link. */
function runsSentinel(html: string): boolean {
  // A new window for each call, so a flag set by one snippet cannot be seen by the next.
  const dom = new JSDOM("<!doctype html><body></body>", { runScripts: "dangerously" });
  const { document } = dom.window;
  // By the HTML standard, script elements inserted through innerHTML do not run. The pattern check
  // in the test below covers those.
  document.body.innerHTML = html;
  // The elements are copied into an array first, so a handler that changes the page does not
  // disturb the loop.
  for (const element of Array.from(document.querySelectorAll("*"))) {
    for (const type of ["error", "load", "toggle", "click", "mouseover", "focus"]) {
      element.dispatchEvent(new dom.window.Event(type));
    }
  }
  const ran = (dom.window as unknown as { __ran?: boolean }).__ran === true;
  // The flag is read before this, as closing ends the window and its timers.
  dom.window.close();
  return ran;
}

describe("sanitizeHtml", () => {
  // A control: if the window stopped running handlers, all the checks that expect false would pass
  // without proving anything.
  test("the harness itself catches an unsanitised attack", () => {
    expect(runsSentinel(`<img src="x" onerror="${sentinel}">`)).toBe(true);
  });

  test.each(attacks)("%s never runs", (_, attack) => {
    const clean = sanitizeHtml(attack);
    expect(runsSentinel(clean)).toBe(false);
    // The second check reads the text, as markup such as a form or a frame may do nothing in this
    // window and still must be gone.
    expect(clean).not.toMatch(/\son[a-z]+\s*=|javascript:|<script|<iframe|<form|<object|srcdoc/i);
  });

  test("keeps headings, lists, emphasis, tables, web links and pictures", () => {
    const page = [
      "<h2>Terms</h2>",
      "<p>Read <strong>all</strong> of it.</p>",
      "<ul><li>One</li><li>Two</li></ul>",
      "<table><tbody><tr><td>a</td></tr></tbody></table>",
      '<p><a href="https://korvana.example/coaches">site</a> <a href="mailto:hi@korvana.example">mail</a></p>',
      '<p><img src="https://korvana.example/media/site/court.png" alt="Court" width="640" height="360"></p>',
    ].join("");
    // Parsing the result makes the checks independent of how the sanitiser orders or quotes
    // attributes.
    const doc = new DOMParser().parseFromString(sanitizeHtml(page), "text/html");
    expect(doc.querySelector("h2")?.textContent).toBe("Terms");
    expect(doc.querySelector("strong")?.textContent).toBe("all");
    expect(doc.querySelectorAll("li")).toHaveLength(2);
    expect(doc.querySelector("td")?.textContent).toBe("a");
    const links = Array.from(doc.querySelectorAll("a"));
    expect(links.map((a) => a.getAttribute("href"))).toEqual([
      "https://korvana.example/coaches",
      "mailto:hi@korvana.example",
    ]);
    for (const link of links) {
      // The input links have neither attribute, so both are added by the sanitiser, to the mail
      // link as well.
      expect([link.getAttribute("target"), link.getAttribute("rel")]).toEqual(["_blank", "noopener noreferrer"]);
    }
    const picture = doc.querySelector("img");
    expect([picture?.getAttribute("src"), picture?.getAttribute("alt")]).toEqual([
      "https://korvana.example/media/site/court.png",
      "Court",
    ]);
  });

  // The pattern is what must no longer occur in the result, whatever else is left of the input.
  test.each([
    ["inline styles", '<p style="position:fixed;inset:0">cover</p>', /style=/],
    ["a style sheet", "<style>body{display:none}</style><p>x</p>", /<style/],
    ["a base address", '<base href="https://evil.example/">', /<base/],
  ])("removes %s", (_, html, leftover) => {
    expect(sanitizeHtml(html)).not.toMatch(leftover);
  });
});

describe("sources the page's policy allows", () => {
  // A host that appears in none of the policy's lists.
  const outside = "https://attacker.example";
  // Gives tag, src and poster for each media element in document order. A null means the attribute
  // is absent, which is how a refused address shows.
  const sourcesOf = (html: string) => {
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), "text/html");
    return Array.from(doc.body.querySelectorAll("img, video, audio, source, track")).map((element) => [
      element.tagName.toLowerCase(),
      element.getAttribute("src"),
      element.getAttribute("poster"),
    ]);
  };

  // A refused address costs the element its attribute, not its place: the img or video remains,
  // with null for its source. The policy names the media host with https, so the same host over
  // plain http is refused too.
  test.each([
    [
      "a picture from the media host",
      `<img src="${MEDIA}/media/site/a.png">`,
      [["img", `${MEDIA}/media/site/a.png`, null]],
    ],
    ["a picture from elsewhere", `<img src="${outside}/a.png" alt="a">`, [["img", null, null]]],
    [
      "a picture over plain http from the media host's name",
      '<img src="http://korvana.example/a.png">',
      [["img", null, null]],
    ],
    [
      "a video from the media host",
      `<video src="${MEDIA}/media/videos/v.mp4"></video>`,
      [["video", `${MEDIA}/media/videos/v.mp4`, null]],
    ],
    [
      "a video from elsewhere",
      `<video src="${outside}/v.mp4" poster="${outside}/p.png"></video>`,
      [["video", null, null]],
    ],
    [
      "a video source from elsewhere",
      `<video><source src="${outside}/v.mp4"></video>`,
      [
        ["video", null, null],
        ["source", null, null],
      ],
    ],
    ["a sound from elsewhere", `<audio src="${outside}/a.mp3"></audio>`, [["audio", null, null]]],
  ])("%s", (_name, html, expected) => {
    expect(sourcesOf(html)).toEqual(expected);
  });

  // One pass is not enough for the second case. Taking <base> out of "<ba<base>se href=...>" joins
  // the rest into a new base tag, which has to go as well, leaving only "x". In the third a slash
  // takes the place of the space after the name.
  test.each([
    ["a base tag", '<base href="https://evil.example/"><p>x</p>', "<p>x</p>"],
    ["one rebuilt from its own pieces", '<ba<base>se href="https://evil.example/">x', "x"],
    ["in capitals, with a slash", '<BASE/href="https://evil.example/">x', "x"],
  ])("removes %s before the HTML is parsed", (_name, html, expected) => {
    expect(withoutBaseTags(html)).toBe(expected);
  });

  test("keeps words that only start like a base tag", () => {
    // The tag name has to end after "base", so basefont is kept, and the word in the text is no
    // tag at all.
    expect(withoutBaseTags("<basefont>the baseline</basefont>")).toBe("<basefont>the baseline</basefont>");
  });
});

// Parsing an inline handler, even where it cannot run, is reported as a policy violation.
describe("withoutInlineHandlers", () => {
  // Only the handler itself is cut. The space or slash before it stays, which is why the results
  // hold pieces such as "<img src=x >" and two spaces after "<b". Inside a title attribute or a
  // style the text is treated the same way, because it could turn into a tag later.
  test.each([
    ["a double-quoted handler", `<img src=x onerror="run()">`, `<img src=x >`],
    ["a single-quoted handler", `<svg onload='run()'></svg>`, `<svg ></svg>`],
    ["an unquoted handler", `<img src=x onerror=run()>`, `<img src=x >`],
    ["after a slash", `<img/onerror=run() src=x>`, `<img/ src=x>`],
    ["after a closing quote", `<img src="x"onerror="run()">`, `<img src="x">`],
    ["several in one tag", `<b onclick="a()" title=t onmouseover="b()">x</b>`, `<b  title=t >x</b>`],
    [
      "inside an attribute that mutates",
      `<noscript><p title="</noscript><img src=x onerror=run()>">`,
      `<noscript><p title="</noscript><img src=x >">`,
    ],
    ["in svg style", `<svg><style><img src=x onerror=run()></style></svg>`, `<svg><style><img src=x ></style></svg>`],
  ])("removes %s", (_name, html, expected) => {
    expect(withoutInlineHandlers(html)).toBe(expected);
  });

  // A handler counts only inside a tag, so "onerror=x" in running text is left alone, and so is
  // "online" as the value of an attribute.
  test.each([
    ["text that mentions a handler", "<p>Set onerror=x in the form, join us on=Friday</p>"],
    ["words starting with on", `<p class="online">Only one offer</p>`],
  ])("keeps %s", (_name, html) => {
    expect(withoutInlineHandlers(html)).toBe(html);
  });
});
