// Builds the app and a blank Ionic React page with the same toolchain and settings, loads each in
// Chromium, and prints the gzip size of the scripts and styles fetched before the first screen shows.
import { execSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumMissingMessage, findChromium } from "../scripts/find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const blankOut = join(root, "bench", ".out", "blank");

// Both builds run to completion before anything is measured, and a failing one throws and stops
// the script.
execSync("npm run build -w app", { cwd: root, stdio: "inherit" });
// Same Vite config (plugins, tree-shaking), another entry folder.
execSync(`npx vite build --config ../../app/vite.config.ts --outDir ${blankOut} --emptyOutDir`, {
  cwd: join(root, "bench", "blank"),
  stdio: "inherit",
});

const types = { ".js": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml", ".html": "text/html" };

/**
 * Serves one build folder on a free port of the local machine, chosen by the system because the
 * port is 0. The promise resolves once the server listens, so the caller can read the port at
 * once.
 */
function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, "http://x").pathname)).replace(/^(\.\.[/\\])+/, "");
    const file = join(dir, path);
    // A path that can't be read as a file gets the index page; "/" takes this route too, since it
    // names the folder itself.
    const body = await readFile(file).catch(() => readFile(join(dir, "index.html")));
    res.writeHead(200, { "content-type": types[extname(file)] ?? "text/html" });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

async function measure(browser, dir, firstScreen) {
  const server = await serve(dir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const page = await browser.newPage();
  let bytes = 0;
  let files = 0;
  // Attached before the page is opened, so the first scripts are counted as well. Files are
  // selected by content type, which makes the types sent by `serve` part of the measurement.
  page.on("response", async (response) => {
    const type = response.headers()["content-type"] ?? "";
    if (!/javascript|css/.test(type)) return;
    const body = await response.body().catch(() => null);
    if (!body) return;
    // The server sends files uncompressed, so the gzip size is worked out here, at the same level
    // for both pages.
    bytes += gzipSync(body, { level: 9 }).length;
    files += 1;
  });
  await page.goto(`${origin}/`);
  await page.waitForSelector(firstScreen);
  await page.waitForLoadState("networkidle");
  await page.close();
  server.close();
  return { bytes, files };
}

const executablePath = findChromium();
if (!executablePath) throw new Error(chromiumMissingMessage);
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--disable-background-networking"] });
/**
 * The app counts as shown once its logo is in the page, the blank page once its paragraph is.
 */
const app = await measure(browser, join(root, "app", "dist"), "img[alt=Korvana]");
const blank = await measure(browser, blankOut, "#first-screen");
await browser.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`\nBefore the first screen (gzip, scripts and styles):`);
console.log(`  app        ${kb(app.bytes)} in ${app.files} files`);
console.log(`  blank page ${kb(blank.bytes)} in ${blank.files} files`);
// The app's bytes over the blank page's: 300 KB against 200 KB prints 1.50.
console.log(`  ratio      ${(app.bytes / blank.bytes).toFixed(2)}`);
