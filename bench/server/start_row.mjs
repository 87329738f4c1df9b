// Start to first answer and idle memory: the local platform on a fresh data folder (which it
// seeds first) and again on that folder (as every later `npm start` finds it), against a bare
// Fastify started through tsx.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { platformCommand } from "../lib/local_platform.mjs";

/**
 * The idle memory label in bench/server.mjs spells out 2 s, so the two change together.
 */
const SETTLE_MS = 2000;

/**
 * Reads Linux's /proc, for this one process without its children: 153600 kB gives 150 MiB. A
 * status without a VmRSS line gives 0.
 */
function rssMiB(pid) {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  return Math.round(Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024);
}

async function firstAnswer(child, pattern, path, headers) {
  const origin = await new Promise((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const found = output.match(pattern);
      if (found) resolve(found[1]);
    });
    child.on("exit", (code) => reject(new Error(`stopped (${code}):\n${output}`)));
  });
  // Printing the address need not mean the route answers yet, so refused connections and statuses
  // outside 2xx are tried again at once; a pause would add to the measured time.
  for (;;) {
    const response = await fetch(`${origin}${path}`, { headers }).catch(() => null);
    if (response?.ok) {
      await response.arrayBuffer();
      return;
    }
  }
}

/**
 * The clock starts before the spawn, so launching the process and loading its modules count, while
 * the settling time does not.
 */
async function timeStart(command, args, env, pattern, path, headers) {
  const started = performance.now();
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "inherit"] });
  try {
    await firstAnswer(child, pattern, path, headers);
    const firstAnswerMs = Math.round(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    return { firstAnswerMs, idleMiB: rssMiB(child.pid) };
  } finally {
    // Waits for the exit so that the next start neither overlaps this process nor shares the data
    // folder with it.
    await new Promise((resolve) => {
      child.once("exit", resolve);
      child.kill("SIGTERM");
    });
  }
}

export async function measureStart(root) {
  const { appKey } = JSON.parse(readFileSync(join(root, "dev-settings.json"), "utf8"));
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-bench-start-"));
  const [command, args] = platformCommand(root);
  const env = { PORT: "0", HOST: "127.0.0.1", DATA_DIR: dataDir, APP_DIST: join(dataDir, "no-app"), LOCAL_MODE: "1" };
  // Each call uses the same data folder, so the first one must be the fresh start and the second
  // finds what it left.
  const platform = () =>
    timeStart(command, args, env, /local platform at (http:\/\/\S+)/, "/api/v1/account/settings", { ik: appKey });
  try {
    const fresh = await platform();
    const bare = await timeStart(
      process.execPath,
      ["--import", "tsx", join(root, "bench", "server", "bare_start.ts")],
      {},
      /bare at (http:\/\/\S+)/,
      "/",
      {},
    );
    return { fresh, seeded: await platform(), bare };
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
