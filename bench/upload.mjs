// Uploads one 512 MiB video file to a fresh local platform in the same run: through the app's
// upload page (state holder, repository, API client) and by a bare XMLHttpRequest sending the same
// File in a FormData to the same endpoint. Prints both throughputs, their ratio and the page's
// memory growth during the app's upload (resident memory of the browser's renderer processes).
// Each upload starts on a settled disk: the previous upload is deleted and written-back first, so
// neither path pays for the other's 512 MiB still being flushed; the rounds alternate which goes first.
import { execSync, spawn } from "node:child_process";
import { closeSync, ftruncateSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumMissingMessage, findChromium } from "../scripts/find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const SIZE = 512 * 1024 * 1024;
const MiB = 1024 * 1024;
const ROUNDS = Number(process.env.UPLOAD_ROUNDS ?? 4);
const work = mkdtempSync(join(tmpdir(), "korvana-upload-bench-"));
const port = 21000 + (process.pid % 10000);
const origin = `http://127.0.0.1:${port}`;

// A file the platform takes for an MP4 by its first bytes; the rest is sparse, so making it is instant.
const video = join(work, "bench_video.mp4");
const fd = openSync(video, "w");
writeSync(fd, Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from("ftypisom")]));
ftruncateSync(fd, SIZE);
closeSync(fd);

const platform = spawn("npx", ["tsx", "server/src/main.ts"], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    DATA_DIR: join(work, "data"),
    LOCAL_MODE: "1",
    // The app as the first part of the bench built it.
    APP_DIST: join(process.env.BENCH_OUT ?? join(root, "bench", ".out"), "app"),
  },
  stdio: "ignore",
  detached: true,
});
const stopPlatform = () => {
  try {
    process.kill(-platform.pid, "SIGTERM");
  } catch {}
};

async function waitForPlatform() {
  for (let i = 0; i < 120; i++) {
    const up = await fetch(`${origin}/splash`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error("the local platform did not start");
}

/** Resident memory of the browser's renderer processes, in bytes. */
function rendererRss(browserPid) {
  let total = 0;
  for (const pid of descendants(browserPid)) {
    try {
      const cmd = readFileSync(`/proc/${pid}/cmdline`, "utf8");
      if (!cmd.includes("--type=renderer")) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
      if (rss) total += Number(rss[1]) * 1024;
    } catch {}
  }
  return total;
}

function descendants(pid) {
  const found = [];
  const walk = (parent) => {
    let children = [];
    try {
      children = readFileSync(`/proc/${parent}/task/${parent}/children`, "utf8").trim().split(/\s+/).filter(Boolean);
    } catch {}
    for (const child of children) {
      found.push(Number(child));
      walk(Number(child));
    }
  };
  walk(pid);
  return found;
}

/** How long the browser spent on the newest upload request: from its start to the end of the answer. */
function lastUploadSeconds(page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType("resource").filter((e) => e.name.endsWith("/coach/training"));
    const last = entries.at(-1);
    if (!last) throw new Error("no upload request was timed");
    return last.duration / 1000;
  });
}

async function signIn(page) {
  await page.goto(`${origin}/`);
  await page.waitForURL("**/login");
  await page.getByLabel("Email").fill("demo@korvana.app");
  await page.getByLabel("Password", { exact: true }).fill("Coach@2026");
  await page.getByRole("button", { name: "Login" }).click();
  await page.waitForURL("**/main");
  // The Home page is not part of this build yet: open the training list the way the router does.
  await page.evaluate(() => {
    history.pushState({}, "", "/training");
    dispatchEvent(new PopStateEvent("popstate", { state: {} }));
  });
  await page.waitForURL("**/training");
}

async function appUpload(page, browserPid) {
  await page.getByRole("button", { name: "Upload a new video" }).locator("visible=true").click();
  await page.waitForURL("**/upload-training");
  // From the second round on this is the last round's page, shown again: it empties its fields as it
  // enters, which may come after the address changed. Typing starts once they are empty.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("input[aria-label=Title]")].some((input) => input.checkVisibility() && !input.value),
  );
  await page.locator("input[aria-label=Title]:visible").fill("Bench upload");
  await page.locator("textarea[aria-label=Description]:visible").fill("512 MiB through the app");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload Video" }).locator("visible=true").click();
  await (await chooser).setFiles(video);
  await page.locator("[data-testid=upload-item]:visible").waitFor();
  await page.waitForTimeout(1000);
  const before = rendererRss(browserPid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, rendererRss(browserPid));
  }, 100);
  const started = performance.now();
  await page.getByTestId("upload-training").locator("visible=true").click();
  await page.getByText("Training Created Successfully").waitFor({ timeout: 300_000 });
  const seconds = (performance.now() - started) / 1000;
  await page.waitForURL("**/training");
  clearInterval(sampler);
  return { seconds, request: await lastUploadSeconds(page), growth: peak - before };
}

async function rawUpload(page) {
  const input = page.locator("#bench-file");
  await page.evaluate(() => {
    document.querySelector("#bench-file")?.remove();
    const element = document.createElement("input");
    element.type = "file";
    element.id = "bench-file";
    element.hidden = true;
    document.body.append(element);
  });
  await input.setInputFiles(video);
  return page
    .evaluate(async () => {
      const file = document.querySelector("#bench-file").files[0];
      const { appKey, token } = window.__bench;
      const form = new FormData();
      form.append("title", "Raw upload");
      form.append("description", "512 MiB by a bare request");
      form.append("video", file.slice(0, file.size, "application/octet-stream"), file.name);
      const started = performance.now();
      const status = await new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open("POST", "/api/v1/account/coach/training");
        xhr.setRequestHeader("ik", appKey);
        xhr.setRequestHeader("Authorization", `Bearer ${token}`);
        xhr.onload = () => resolve(xhr.status);
        xhr.onerror = () => reject(new Error("the raw upload failed"));
        xhr.send(form);
      });
      return { status, seconds: (performance.now() - started) / 1000 };
    })
    .then(async (result) => ({ ...result, request: await lastUploadSeconds(page) }));
}

const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumMissingMessage);
try {
  await waitForPlatform();
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking"] });
  // The browser runs as a child of this process; its renderers are among our descendants.
  const browserPid = process.pid;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await signIn(page);
  const appKey = JSON.parse(readFileSync(join(root, "dev-settings.json"), "utf8")).appKey;
  const login = await fetch(`${origin}/api/v1/account/login`, {
    method: "POST",
    headers: { ik: appKey, "content-type": "application/x-www-form-urlencoded" },
    body: "username=demo%40korvana.app&password=Coach%402026",
  });
  const token = (await login.json()).body.token;
  await page.evaluate(
    (bench) => {
      window.__bench = bench;
    },
    { appKey, token },
  );
  const headers = { ik: appKey, authorization: `Bearer ${token}` };
  const coachId = (await (await fetch(`${origin}/api/v1/account/coaches`, { headers })).json()).body[0].id;
  /** Deletes the uploads of earlier rounds and waits until the disk has written everything back. */
  async function settle() {
    const list = await fetch(`${origin}/api/v1/account/coach/training?page=1&coach_id=${coachId}`, { headers });
    for (const training of (await list.json()).body.data) {
      if (training.title !== "Bench upload" && training.title !== "Raw upload") continue;
      const gone = await fetch(`${origin}/api/v1/account/coach/training/${training.id}`, { method: "DELETE", headers });
      if (!gone.ok) throw new Error(`deleting an earlier upload answered ${gone.status}`);
    }
    execSync("sync");
  }
  // Rounds alternate which path goes first; the best of each path counts.
  const apps = [];
  const raws = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const path of round % 2 === 0 ? ["raw", "app"] : ["app", "raw"]) {
      await settle();
      if (path === "app") apps.push(await appUpload(page, browserPid));
      else {
        const raw = await rawUpload(page);
        if (raw.status !== 200) throw new Error(`the raw upload answered ${raw.status}`);
        raws.push(raw);
      }
    }
    const a = apps.at(-1);
    console.log(
      `  round ${round + 1} (${round % 2 === 0 ? "raw" : "app"} first): app ${a.request.toFixed(2)} s on the wire (${a.seconds.toFixed(2)} s to the success message), raw ${raws.at(-1).request.toFixed(2)} s`,
    );
  }
  await browser.close();
  // Both are timed by the browser itself, from the request's start to the end of the answer.
  const app = { seconds: Math.min(...apps.map((a) => a.request)), growth: Math.max(...apps.map((a) => a.growth)) };
  const raw = { seconds: Math.min(...raws.map((r) => r.request)) };
  const rate = (seconds) => SIZE / MiB / seconds;
  const ratio = rate(app.seconds) / rate(raw.seconds);
  const growthMb = app.growth / 1e6;
  console.log(`\nUpload of a ${SIZE / MiB} MiB video to the local platform:`);
  console.log(`  app upload path  ${rate(app.seconds).toFixed(1)} MiB/s (${app.seconds.toFixed(2)} s)`);
  console.log(`  raw xhr.send     ${rate(raw.seconds).toFixed(1)} MiB/s (${raw.seconds.toFixed(2)} s)`);
  console.log(
    `  throughput ratio ${ratio.toFixed(2)} against the sliced raw request (goal ≥ 1.0: ${ratio >= 1 ? "met" : "MISSED"})`,
  );
  console.log(
    `  page memory growth during the app's upload ${growthMb.toFixed(1)} MB (goal < 16 MB: ${growthMb < 16 ? "met" : "MISSED"})`,
  );
} finally {
  stopPlatform();
  rmSync(work, { recursive: true, force: true });
}
