// The whole check: packages, one copy of Ionic, types, lint, unit tests, build, end-to-end tests.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumMissingMessage, findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

function run(title, command) {
  console.log(`\n▶ ${title}`);
  try {
    execSync(command, { cwd: root, stdio: "inherit" });
  } catch {
    console.error(`\n✗ ${title} failed`);
    process.exit(1);
  }
}

/** Every installed copy of a package, wherever npm nested it. */
function copiesOf(name, dir = join(root, "node_modules"), found = []) {
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return found;
  }
  for (const entry of entries) {
    if (entry.startsWith(".")) continue;
    const path = join(dir, entry);
    if (entry.startsWith("@")) {
      copiesOf(name, path, found);
      continue;
    }
    try {
      const pkg = JSON.parse(readFileSync(join(path, "package.json"), "utf8"));
      if (pkg.name === name) found.push(path);
    } catch {}
    const nested = join(path, "node_modules");
    if (statSync(path).isDirectory()) copiesOf(name, nested, found);
  }
  return found;
}

run("Packages", "node scripts/ensure-deps.mjs");

console.log("\n▶ One copy of Ionic");
for (const name of ["@ionic/react", "@ionic/core"]) {
  const copies = copiesOf(name);
  if (copies.length !== 1) {
    console.error(`✗ ${copies.length} copies of ${name} are installed:\n  ${copies.join("\n  ")}`);
    process.exit(1);
  }
}

const chromium = findChromium();
if (!chromium) {
  console.error(`\n✗ ${chromiumMissingMessage}`);
  process.exit(1);
}

run("Dependency floors", "node scripts/dependency-floors.mjs");
run("Type check", "npm run typecheck");
run("Lint and import boundaries", "npm run lint");
run("Local platform unit tests", "npx vitest run --root server");
run("App unit and screen tests", "npx vitest run --root app");
// Into a folder of its own: an `npm start` in the same checkout keeps serving app/dist meanwhile.
run("Build the app for the end-to-end tests", "npm run build -w app -- --outDir dist-e2e --emptyOutDir");
run("End-to-end tests in Chromium", "npx playwright test -c e2e/playwright.config.ts");
