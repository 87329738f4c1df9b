// The whole check: packages, one copy of Ionic, types, lint, unit tests, build, end-to-end tests.
// A step that fails stops the run with its own output and a line naming it.
import { execSync, spawn } from "node:child_process";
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

/** Runs one step with its output kept, so that steps running side by side print one after another. */
function runQuietly(title, command) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, { cwd: root, shell: true, env: { ...process.env, FORCE_COLOR: "1" } });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n▶ ${title} (${seconds} s)`);
      process.stdout.write(Buffer.concat(output));
      resolve({ title, ok: code === 0 });
    });
  });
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
// These need nothing of each other: side by side they take the time of the slowest.
console.log("\n▶ Type check, lint, unit tests and the build, side by side");
const steps = await Promise.all([
  runQuietly("Type check", "npm run typecheck"),
  runQuietly("Lint and import boundaries", "npm run lint"),
  runQuietly("Local platform unit tests", "npx vitest run --root server"),
  runQuietly("App unit and screen tests", "npx vitest run --root app"),
  // Into a folder of its own: an `npm start` in the same checkout keeps serving app/dist meanwhile. The
  // build tool refuses a second build of the same project while one runs; with another folder it is safe.
  runQuietly(
    "Build the app for the end-to-end tests",
    "npm run build -w app -- --outDir dist-e2e --emptyOutDir --bypass-lock",
  ),
]);
const failed = steps.filter((step) => !step.ok);
if (failed.length > 0) {
  console.error(`\n✗ ${failed.map((step) => step.title).join(", ")} failed`);
  process.exit(1);
}
run("End-to-end tests in Chromium", "npx playwright test -c e2e/playwright.config.ts");
