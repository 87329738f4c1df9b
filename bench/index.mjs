// Builds the app and a blank Ionic React page with the same Vite settings, serves both from the
// local platform (compressed the same way), and measures them side by side in one run: cold loads
// interleaved app / blank, medians of 11. Then times our record reader against JSON.parse alone.
import { execSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumMissingMessage, findChromium } from "../scripts/find-chromium.mjs";
import { CPU_4X, loadOnce, SLOW_LINK } from "./lib/first_screen.mjs";
import { startPlatform } from "./lib/local_platform.mjs";
import { median } from "./lib/stats.mjs";
import { eventsScrollRow } from "./rows/events_scroll.mjs";

const RUNS = 11;
const PLAIN = { name: "plain" };
const root = fileURLToPath(new URL("..", import.meta.url));
const out = join(root, "bench", ".out");

function buildWithAppSettings(folder) {
  // Same Vite config (plugins, tree-shaking, policy, compressed copies), another entry folder.
  execSync(`npx vite build --config ../../app/vite.config.ts --outDir ${join(out, folder)} --emptyOutDir`, {
    cwd: join(root, "bench", folder),
    stdio: "inherit",
  });
}

execSync("npm run build -w app", { cwd: root, stdio: "inherit" });
buildWithAppSettings("blank");
buildWithAppSettings("records");

const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumMissingMessage);
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking"] });
const platforms = await Promise.all([
  startPlatform(root, join(root, "app", "dist")),
  startPlatform(root, join(out, "blank")),
  startPlatform(root, join(out, "records")),
]);
const [appServer, blankServer, recordsServer] = platforms;

try {
  const targets = {
    app: { origin: appServer.origin, dist: join(root, "app", "dist"), selector: `img[src="/assets/svg/logo.svg"]` },
    blank: { origin: blankServer.origin, dist: join(out, "blank"), selector: "#first-screen" },
  };
  const figures = { app: {}, blank: {} };
  for (let run = 0; run < RUNS; run++) {
    process.stdout.write(`\rfirst screen: run ${run + 1} of ${RUNS}`);
    for (const condition of [PLAIN, CPU_4X, SLOW_LINK]) {
      const order = run % 2 ? ["blank", "app"] : ["app", "blank"];
      for (const name of order) {
        const result = await loadOnce(browser, targets[name], condition);
        for (const [key, value] of Object.entries(result)) {
          const slot = `${condition.name}.${key}`;
          figures[name][slot] = [...(figures[name][slot] ?? []), value];
        }
      }
    }
  }
  process.stdout.write("\n");
  const fig = (name, key) => median(figures[name][key]);

  const recordsPage = await browser.newPage();
  await recordsPage.goto(`${recordsServer.origin}/`);
  const records = await recordsPage.evaluate(() => window.__records);
  await recordsPage.close();
  const events = await eventsScrollRow.run(browser, appServer.origin, root);

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const rows = [
    ["JS+CSS before the first screen, gzip", "plain.codeGzipBytes", kb, 1.25],
    ["Splash logo visible, CPU 4×", "cpu4x.visibleMs", ms, 1.3],
    ["Total blocking time to visible + 1 s, CPU 4×", "cpu4x.blockingMs", ms, 1.5],
    ["Splash logo visible, 1.6 Mbps / 150 ms link, both served compressed", "slowLink.visibleMs", ms, 1.2],
  ].map(([measure, key, format, goal]) => {
    const ratio = fig("app", key) / fig("blank", key);
    return [measure, format(fig("app", key)), format(fig("blank", key)), ratio.toFixed(2), `≤ ${goal}`, ratio <= goal];
  });
  const readMs = median(records.read);
  const parseMs = median(records.parse);
  // The median of ratios taken pair by pair; the page says why.
  const readRatio = median(records.ratios);
  rows.push([
    `Read ${records.count} ${records.name} (JSON.parse + reader) vs JSON.parse alone, under the app's policy, median of ${records.ratios.length} pairs`,
    `${readMs.toFixed(2)} ms`,
    `${parseMs.toFixed(2)} ms`,
    `${readRatio.toFixed(2)} ×`,
    "≤ 2.0 ×",
    readRatio <= 2,
  ]);
  if (events.skipped) rows.push([eventsScrollRow.measure, "—", "—", "—", events.skipped, null]);
  else {
    const longest = Math.max(events.appendMs, events.scrollMs);
    rows.push([
      `${eventsScrollRow.measure} (append ${ms(events.appendMs)}, scroll ${ms(events.scrollMs)}, ${events.events} events)`,
      ms(longest),
      "—",
      "—",
      "none over 50 ms",
      longest <= 50,
    ]);
  }

  const header = ["Measure", "App", "Blank / JSON.parse", "Ratio", "Goal", ""];
  const cells = [header, ...rows.map((r) => [...r.slice(0, 5), r[5] === null ? "" : r[5] ? "met" : "MISSED"])];
  const widths = header.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  console.log(
    `\nMedians of ${RUNS} interleaved cold loads at 390 × 844 in Chromium, app against the blank Ionic page:\n`,
  );
  for (const c of cells) console.log(c.map((v, i) => String(v).padEnd(widths[i])).join(" │ "));
  console.log(
    `\nBefore the first screen: app ${fig("app", "plain.codeFiles")} script and style files, ` +
      `blank ${fig("blank", "plain.codeFiles")}; over the slow link ${kb(fig("app", "slowLink.wireBytes"))} ` +
      `against ${kb(fig("blank", "slowLink.wireBytes"))} on the wire.`,
  );
  if (records.violations.length) console.log(`Policy violations on the records page: ${records.violations.join(", ")}`);
} finally {
  await browser.close();
  await Promise.all(platforms.map((p) => p.stop()));
}
