// Installs the workspace's packages when node_modules is missing or older than the lock file.
// `npm start` and `npm test` may both start on a fresh clone at once: one installs, the other waits.
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const lock = readFileSync(new URL("../package-lock.json", import.meta.url));
const want = createHash("sha256").update(lock).digest("hex");
const stampFile = new URL("../node_modules/.deps-stamp", import.meta.url);
const lockDir = new URL("../.deps-installing", import.meta.url);
const ownerFile = new URL("../.deps-installing/pid", import.meta.url);

const installed = () => (existsSync(stampFile) ? readFileSync(stampFile, "utf8").trim() : "") === want;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Takes the install lock, or answers false while another live process holds it. */
function takeLock() {
  try {
    mkdirSync(lockDir);
    writeFileSync(ownerFile, String(process.pid));
    return true;
  } catch {
    const owner = Number(existsSync(ownerFile) ? readFileSync(ownerFile, "utf8") : 0);
    // A holder that died (or had not yet written its pid a moment ago) leaves the lock to us.
    if (owner && !alive(owner)) rmSync(lockDir, { recursive: true, force: true });
    return false;
  }
}

function install() {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // npm prints little while native packages compile (a couple of minutes on a fresh machine): say it is still going.
    const ticker = setInterval(() => {
      console.log(`  still installing (${Math.round((Date.now() - started) / 1000)} s)…`);
    }, 15_000);
    const child = spawn("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
    child.on("error", reject);
    child.on("exit", (code) => {
      clearInterval(ticker);
      if (code === 0) resolve();
      else reject(new Error(`npm ci exited with ${code}`));
    });
  });
}

if (!installed()) {
  let waited = false;
  while (!takeLock()) {
    if (!waited) console.log("Another command is installing the packages; waiting for it…");
    waited = true;
    await sleep(1_000);
  }
  try {
    if (!installed()) {
      console.log("Installing packages (npm ci)…");
      await install();
      writeFileSync(stampFile, want);
    }
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}
