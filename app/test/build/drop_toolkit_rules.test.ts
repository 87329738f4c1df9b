/*
 * Checks the build plugin that cuts one named CSS rule out of the toolkit's modules. One test
 * looks for the rule in the installed package, the other calls the plugin's transform directly on
 * short made-up modules, without running a build.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { CONDENSED_HEADER_RULE, dropToolkitRules } from "../../build/drop_toolkit_rules";

/**
 * Narrows the plugin hook to a plain function that can be called here; null means the module is
 * left as it is.
 */
type Transform = (code: string, id: string) => { code: string } | null;
const transform = dropToolkitRules([CONDENSED_HEADER_RULE]).transform as Transform;

describe("dropToolkitRules", () => {
  // When the toolkit rewrites the rule, this fails rather than the plugin silently dropping nothing.
  test("the installed toolkit still writes the condensed-header rule as it is named here", () => {
    const folder = join(import.meta.dirname, "../../../node_modules/@ionic/core/components");
    const holders = readdirSync(folder).filter(
      (name) => name.endsWith(".js") && readFileSync(join(folder, name), "utf8").includes(CONDENSED_HEADER_RULE),
    );
    // Exactly one file may hold the rule: none means its text has changed, two or more that it has
    // been copied.
    expect(holders).toHaveLength(1);
  });

  test("takes the rule out of toolkit modules only, and keeps the rules around it", () => {
    const code = `const style = ".a{color:red}${CONDENSED_HEADER_RULE}.b{color:blue}";`;
    expect(transform(code, "/x/node_modules/@ionic/core/components/p-1.js")?.code).toBe(
      `const style = ".a{color:red}.b{color:blue}";`,
    );
    expect(transform(code, "/x/src/views/own_styles.ts")).toBeNull();
    // The path matches here but the rule is absent, so this too must answer null.
    expect(transform(".a{}", "/x/node_modules/@ionic/core/components/p-2.js")).toBeNull();
  });
});
