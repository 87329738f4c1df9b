/*
 * Checks that dropWoffSources removes the woff sources from font CSS and keeps the woff2 ones, on
 * the stylesheets of two installed fonts and on one minified rule.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { dropWoffSources } from "../../build/native_bundle";

describe("dropWoffSources", () => {
  // The patterns need the g flag to count every match, and match gives null when there is none.
  const count = (text: string, what: RegExp) => text.match(what)?.length ?? 0;

  test.each(["lato/400.css", "inter-tight/600.css"])(
    "keeps only the woff2 sources of the font package's %s",
    (file) => {
      const css = readFileSync(join(import.meta.dirname, "../../../node_modules/@fontsource", file), "utf8");
      const woff2 = count(css, /\.woff2\)/g);
      expect(woff2).toBeGreaterThan(0);
      // Shows that there are woff sources to remove, or the zero below would prove nothing.
      expect(count(css, /\.woff\)/g)).toBe(woff2);
      const kept = dropWoffSources(css);
      expect([count(kept, /\.woff2\)/g), count(kept, /\.woff\)/g)]).toEqual([woff2, 0]);
      // A comma left before the semicolon would make the src declaration invalid.
      expect(kept).not.toMatch(/format\("woff2"\)\s*,\s*;/);
    },
  );

  test("reads the minified form the build writes", () => {
    const minified =
      '@font-face{src:url(/assets/a.woff2)format("woff2"),url(/assets/a.woff)format("woff");font-weight:400}';
    expect(dropWoffSources(minified)).toBe('@font-face{src:url(/assets/a.woff2)format("woff2");font-weight:400}');
  });
});
