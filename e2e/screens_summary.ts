/*
 * Turns the records in the run's screens.jsonl into a printed table and a list of routes left out.
 * Names are folded into screens by screenOf, then tests and violations are gathered in one map,
 * from which both outputs are made.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Routes } from "../app/src/helper/routes";

type Line = { test: string; screens: [string, number][] };

const routePaths = new Set<string>(Object.values(Routes));
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

/** A path as a screen: the public coach page by its pattern, an unknown path as the not-found page. */
function screenOf(name: string): string {
  // A name without a leading slash is not a path and stays as it is.
  if (!name.startsWith("/")) return name;
  const path = name.replace(UUID, ":uuid");
  if (routePaths.has(path) || path === "/coach/:uuid") return path;
  return `not found (${path})`;
}

/** After the run: every screen the tests passed through with its policy violations, and the routes none visited. */
export default function printScreens(): void {
  const file = process.env.KV_E2E_DATA ? join(process.env.KV_E2E_DATA, "screens.jsonl") : "";
  // With no data folder or no record there is nothing to sum up, so it ends quietly.
  if (!file || !existsSync(file)) return;
  const screens = new Map<string, { tests: Set<string>; violations: number }>();
  for (const text of readFileSync(file, "utf8").split("\n")) {
    // A closing newline leaves an empty last piece, on which JSON.parse would throw.
    if (text === "") continue;
    const line = JSON.parse(text) as Line;
    for (const [name, violations] of line.screens) {
      const screen = screenOf(name);
      const entry = screens.get(screen) ?? { tests: new Set<string>(), violations: 0 };
      // The set counts a test once per screen, however often it came by, while violations add up.
      entry.tests.add(line.test);
      entry.violations += violations;
      screens.set(screen, entry);
    }
  }
  const rows = [...screens].sort(([a], [b]) => a.localeCompare(b));
  const total = rows.reduce((sum, [, entry]) => sum + entry.violations, 0);
  console.log(
    `\nScreens visited by the end-to-end tests (${rows.length}), with their policy violations (${total} in all):`,
  );
  for (const [screen, entry] of rows) {
    console.log(`  ${screen.padEnd(40)} ${String(entry.violations).padStart(3)} violations, ${entry.tests.size} tests`);
  }
  const unvisited = [...routePaths].filter((path) => !screens.has(path));
  console.log(unvisited.length === 0 ? "Every route was visited." : `Routes no test visited: ${unvisited.join(", ")}`);
}
