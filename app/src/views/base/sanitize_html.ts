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

/** The page's HTML with everything removed that could run, submit, embed or restyle. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(withoutInlineHandlers(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ["style", "srcset", "formaction", "action"],
    ALLOWED_URI_REGEXP: allowedAddresses,
    ADD_ATTR: ["target"],
  });
}
