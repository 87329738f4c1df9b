import type { Plugin } from "vite";

/**
 * The toolkit's iOS header hides itself while a condensed large-title header follows it. The app has no
 * such headers, so the rule never matches, but the browser checks it again for every element put into or
 * taken out of a page's content: each row a long list draws restyles the header. The rule goes.
 */
export const CONDENSED_HEADER_RULE =
  "ion-header.header-ios:not(.header-collapse-main):has(~ion-content ion-header.header-ios[collapse=condense],~ion-content ion-header.header-ios.header-collapse-condense){opacity:0}";

const TOOLKIT = /\/node_modules\/@ionic\/core\//;

/** Removes the given style rules, exactly as written, from the toolkit's component modules. */
export function dropToolkitRules(rules: readonly string[]): Plugin {
  return {
    name: "drop-toolkit-rules",
    transform(code, id) {
      if (!TOOLKIT.test(id) || !rules.some((rule) => code.includes(rule))) return null;
      return { code: rules.reduce((text, rule) => text.replaceAll(rule, ""), code), map: null };
    },
  };
}
