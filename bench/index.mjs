// Builds the app, a blank Ionic React page and a bare React page with the same Vite settings, serves
// them from the local platform (compressed the same way), and measures them side by side in one run:
// cold loads interleaved, medians of 11. Then times our record readers on three real answers against
// JSON.parse alone, and scrolls the coach's lists by gestures against a plain list in the blank page.
// BENCH_ROWS=first,records,gestures picks sections while working on one of them; BENCH_SCREENS=home,inbox
// picks gesture rows by the first word of their screen's name (all four by default).
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumMissingMessage, findChromium } from "../scripts/find-chromium.mjs";
import { CPU_4X, loadOnce, SLOW_LINK } from "./lib/first_screen.mjs";
import { bytesUntilUsable } from "./lib/interactive_screen.mjs";
import { startPlatform } from "./lib/local_platform.mjs";
import { median } from "./lib/stats.mjs";
import {
  appPass,
  describeFrames,
  GESTURE_GOAL,
  meetsGestureGoal,
  plainPass,
  SCREENS,
  seedLists,
} from "./rows/gesture_scroll.mjs";

const RUNS = 11;
const PLAIN = { name: "plain" };
const root = fileURLToPath(new URL("..", import.meta.url));
// Everything is built here, not into app/dist: two runs side by side each serve their own build.
const out = process.env.BENCH_OUT ?? join(root, "bench", ".out");
const sections = new Set((process.env.BENCH_ROWS ?? "first,records,gestures").split(","));
const screenWords = process.env.BENCH_SCREENS?.toLowerCase().split(",");
const screens = SCREENS.filter(
  (screen) => !screenWords || screenWords.includes(screen.name.split(" ")[0].toLowerCase()),
);

function buildWithAppSettings(folder, cwd = join(root, "bench", folder)) {
  // Same Vite config (plugins, tree-shaking, policy, compressed copies), another entry folder.
  execSync(
    `npx vite build --config ${join(root, "app", "vite.config.ts")} --outDir ${join(out, folder)} --emptyOutDir`,
    {
      cwd,
      stdio: "inherit",
    },
  );
}

buildWithAppSettings("app", join(root, "app"));
for (const folder of ["blank", "bare_react", "records", "plain_list"]) buildWithAppSettings(folder);

const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumMissingMessage);
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking"] });
const platforms = await Promise.all([
  startPlatform(root, join(out, "app")),
  startPlatform(root, join(out, "blank")),
  startPlatform(root, join(out, "bare_react")),
  startPlatform(root, join(out, "records")),
  startPlatform(root, join(out, "plain_list")),
]);
const [appServer, blankServer, bareServer, recordsServer, plainServer] = platforms;

/** The answers the app reads most, as the local platform gives them to the demo coach. */
async function realAnswers(origin) {
  const ik = JSON.parse(readFileSync(join(root, "dev-settings.json"), "utf8")).appKey;
  const login = await fetch(`${origin}/api/v1/account/login`, {
    method: "POST",
    headers: { ik, "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: "demo@korvana.app", password: process.env.DEMO_PASSWORD ?? "Coach@2026" }),
  });
  const headers = { ik, authorization: `Bearer ${(await login.json()).body.token}` };
  const text = async (path) => {
    const answer = await fetch(`${origin}/api/v1/account${path}`, { headers });
    if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
    return answer.text();
  };
  const coaches = await text("/coaches");
  const coachId = JSON.parse(coaches).body[0].id;
  return {
    coach: coaches,
    events: await text(`/coach/events?page=1&coach_id=${coachId}`),
    trainings: await text(`/coach/training?page=1&coach_id=${coachId}`),
  };
}

try {
  const targets = {
    app: { origin: appServer.origin, dist: join(out, "app"), selector: `img[src="/assets/svg/logo.svg"]` },
    blank: { origin: blankServer.origin, dist: join(out, "blank"), selector: "#first-screen" },
    bare: { origin: bareServer.origin, dist: join(out, "bare_react"), selector: "#first-screen" },
  };
  const names = Object.keys(targets);
  const figures = { app: {}, blank: {}, bare: {} };
  for (let run = 0; sections.has("first") && run < RUNS; run++) {
    process.stdout.write(`\rfirst screen: run ${run + 1} of ${RUNS}`);
    for (const condition of [PLAIN, CPU_4X, SLOW_LINK]) {
      // Each page goes first, second and third in turn.
      const order = names.map((_, i) => names[(i + run) % names.length]);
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

  // The bytes row stops at the logo, which the page draws before any script; this one follows the
  // start to the first screen a coach can use: the login page, its fields and its button shown.
  const usable = {
    app: async (page) => {
      await page.getByLabel("Email").waitFor({ state: "visible", timeout: 60_000 });
      await page.getByRole("button", { name: "Login" }).waitFor({ state: "visible", timeout: 60_000 });
    },
    blank: (page) => page.locator("#first-screen").waitFor({ state: "visible", timeout: 60_000 }),
  };
  const untilUsable = { app: [], blank: [] };
  for (let run = 0; sections.has("first") && run < 3; run++) {
    for (const name of Object.keys(usable)) {
      untilUsable[name].push(await bytesUntilUsable(browser, targets[name], usable[name]));
    }
  }

  let records = null;
  if (sections.has("records")) {
    const recordsPage = await browser.newPage();
    await recordsPage.goto(`${recordsServer.origin}/`);
    records = await recordsPage.evaluate((answers) => window.__records(answers), await realAnswers(appServer.origin));
    await recordsPage.close();
  }

  const gestures = [];
  if (sections.has("gestures")) {
    await seedLists(
      appServer.origin,
      root,
      screens.map((screen) => screen.list),
    );
    const plain = await plainPass(browser, plainServer.origin);
    for (const screen of screens) {
      process.stdout.write(`gestures: ${screen.name}\n`);
      gestures.push({ screen, app: await appPass(browser, appServer.origin, screen), plain });
    }
  }

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const rows = [];
  if (sections.has("first")) {
    rows.push(
      ...[
        ["JS+CSS before the first screen, gzip (against the bare React page)", "plain.codeGzipBytes", kb, "bare", 1.05],
        ["Splash logo visible, CPU 4×", "cpu4x.visibleMs", ms, "blank", 0.7],
        ["Total blocking time to visible + 1 s, CPU 4×", "cpu4x.blockingMs", ms, "blank", 0.5],
        [
          "Splash logo visible, 1.6 Mbps / 150 ms link, both served compressed (against the bare React page)",
          "slowLink.visibleMs",
          ms,
          "bare",
          1.05,
        ],
      ].map(([measure, key, format, base, goal]) => {
        // A blocking time of 0 against 0 is as good as the baseline.
        const ratio = fig(base, key) === 0 ? (fig("app", key) === 0 ? 1 : Infinity) : fig("app", key) / fig(base, key);
        return [measure, format(fig("app", key)), format(fig(base, key)), ratio.toFixed(2), `≤ ${goal}`, ratio <= goal];
      }),
    );
    const usableKb = (name) => median(untilUsable[name].map((r) => r.gzipBytes));
    rows.push([
      "JS+CSS until the login page can be used, gzip (against the blank page's first screen; no goal)",
      kb(usableKb("app")),
      kb(usableKb("blank")),
      (usableKb("app") / usableKb("blank")).toFixed(2),
      "—",
      null,
    ]);
  }
  const READ_GOAL = 1.3;
  const described = { coach: "the coach list", events: "page 1 of the events", trainings: "page 1 of the trainings" };
  for (const result of records?.results ?? []) {
    const ratio = median(result.ratios);
    rows.push([
      `Read ${described[result.name]} (${kb(result.bytes)}, JSON.parse + reader) vs JSON.parse alone, under the app's policy, median of ${result.ratios.length} pairs`,
      `${(median(result.read) * 1000).toFixed(0)} µs`,
      `${(median(result.parse) * 1000).toFixed(0)} µs`,
      `${ratio.toFixed(2)} ×`,
      `≤ ${READ_GOAL} ×`,
      ratio <= READ_GOAL,
    ]);
  }
  for (const { screen, app, plain } of gestures) {
    rows.push([
      `Scroll ${screen.name} by wheel and touch gestures, CPU 4×, ${app.rows} rows paged 10 at a time, ${app.gestures} gestures, ${app.seconds.toFixed(0)} s (against a plain list of 1,000 rows)`,
      describeFrames(app),
      describeFrames(plain),
      "—",
      `no task over ${GESTURE_GOAL.longestMs} ms, < ${GESTURE_GOAL.droppedPct} % dropped`,
      meetsGestureGoal(app),
    ]);
  }

  const header = ["Measure", "App", "Baseline", "Ratio", "Goal", ""];
  const cells = [header, ...rows.map((r) => [...r.slice(0, 5), r[5] === null ? "" : r[5] ? "met" : "MISSED"])];
  const widths = header.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  console.log(
    `\nAt 390 × 844 in Chromium: first screens are medians of ${RUNS} interleaved cold loads, against the blank ` +
      "Ionic page or the bare React page; readers against JSON.parse of the same answer; gestures against the " +
      "same gestures over a plain list in the blank page:\n",
  );
  for (const c of cells) console.log(c.map((v, i) => String(v).padEnd(widths[i])).join(" │ "));
  if (sections.has("first")) {
    console.log(
      `\nBefore the first screen: app ${fig("app", "plain.codeFiles")} script and style files, ` +
        `blank ${fig("blank", "plain.codeFiles")}, bare React ${fig("bare", "plain.codeFiles")}; over the slow link ` +
        `${kb(fig("app", "slowLink.wireBytes"))} against ${kb(fig("bare", "slowLink.wireBytes"))} on the wire. ` +
        `Until the login page can be used: app ${median(untilUsable.app.map((r) => r.files))} files, ` +
        `blank ${median(untilUsable.blank.map((r) => r.files))} to its first screen.`,
    );
  }
  if (records?.violations.length)
    console.log(`Policy violations on the records page: ${records.violations.join(", ")}`);
} finally {
  await browser.close();
  await Promise.all(platforms.map((p) => p.stop()));
}
