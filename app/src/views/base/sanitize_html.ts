import DOMPurify from "dompurify";

// Information pages come from the platform as HTML. They may show text,
// lists, tables, links and pictures; nothing in them may run, submit, embed
// another page or restyle the app around it.
const forbiddenTags = [
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "style",
  "link",
  "meta",
  "base",
  "template",
];

/** Links and pictures may only point at web, mail and phone addresses. */
const allowedAddresses = /^(?:https?:|mailto:|tel:)/i;

type Directive = "img-src" | "media-src";

/**
 * The sources the page's own policy allows for pictures or for video and sound, read from the policy
 * tag the build writes (the server widens the tag and its header alike); without a tag, the page's origin.
 */
function policySources(directive: Directive): string[] {
  const policy = document.querySelector('meta[http-equiv="Content-Security-Policy" i]')?.getAttribute("content");
  if (!policy) return ["'self'"];
  const directives = new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map((words) => [words[0]!.toLowerCase(), words.slice(1)] as const),
  );
  return directives.get(directive) ?? directives.get("default-src") ?? [];
}

function allowedBy(sources: readonly string[], address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  return sources.some((source) => {
    if (source === "'self'") return url.origin === location.origin;
    if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return url.protocol === source.toLowerCase();
    if (source.startsWith("'")) return false;
    try {
      return url.origin === new URL(source.includes("://") ? source : `https://${source}`).origin;
    } catch {
      return false;
    }
  });
}

// What each element loads, and which of the policy's directives governs it.
const loadedAddresses: Record<string, [attribute: string, directive: Directive][]> = {
  IMG: [["src", "img-src"]],
  VIDEO: [
    ["src", "media-src"],
    ["poster", "img-src"],
  ],
  AUDIO: [["src", "media-src"]],
  SOURCE: [["src", "media-src"]],
  TRACK: [["src", "media-src"]],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so the hook below touches no other user of the library.
  purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A" && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
    // A source the page's policy refuses would show nothing and only raise a report.
    for (const [attribute, directive] of loadedAddresses[node.tagName] ?? []) {
      const address = node.getAttribute(attribute);
      if (address !== null && !allowedBy(policySources(directive), address)) node.removeAttribute(attribute);
    }
  });
  return purifier;
}

// An event handler attribute inside a tag, after a space, a slash or a closing quote.
const inlineHandler = /(<[^>]*?[\s/"'])on[\w-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi;

/**
 * The HTML without event handler attributes. Parsing alone, even into a document that never
 * runs anything, makes the browser report every inline handler as a policy violation; the
 * sanitiser below still removes whatever this leaves.
 */
export function withoutInlineHandlers(html: string): string {
  let before = html;
  for (;;) {
    const after = before.replace(inlineHandler, "$1");
    if (after === before) return after;
    before = after;
  }
}

const baseTag = /<base\b[^>]*>/gi;

/** The HTML without base tags: parsing one is reported against the page's base-uri rule. */
export function withoutBaseTags(html: string): string {
  let before = html;
  for (;;) {
    const after = before.replace(baseTag, "");
    if (after === before) return after;
    before = after;
  }
}

/**
 * The page's HTML with everything removed that could run, submit, embed or restyle, and every
 * picture, video or sound whose source the page's policy would refuse.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(withoutBaseTags(withoutInlineHandlers(html)), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ["style", "srcset", "formaction", "action"],
    ALLOWED_URI_REGEXP: allowedAddresses,
    ADD_ATTR: ["target"],
  });
}
