// The local platform under load against its floor. The demo coach gets 1,000 more events, then
// 50 connections read every page of the events list in turn (as the app pages it), or the coach
// record, from the platform and from a bare Fastify answering the same bytes from memory;
// identity and brotli, each pair twice, interleaved. Then the start as `npm start` runs the server
// (compiled): first answer and idle memory against a bare Fastify started through tsx.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";
import { startPlatform } from "./lib/local_platform.mjs";
import { measureStart } from "./server/start_row.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const CONNECTIONS = 50;
const SECONDS = 8;
const ROUNDS = 2;
/**
 * The events go out in batches of 100, so this stays a multiple of 100: a value of 250 would add
 * 300.
 */
const EXTRA_EVENTS = 1000;
const { appKey } = JSON.parse(readFileSync(join(root, "dev-settings.json"), "utf8"));

/**
 * Resolves with the pattern's first capture group. Output is gathered across chunks because a line
 * may arrive in pieces, and it doubles as the error text if the child exits before the line
 * appears. An exit after the match changes nothing, since the promise is already settled.
 */
function waitForLine(child, pattern) {
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const found = output.match(pattern);
      if (found) resolve(found[1]);
    });
    child.on("exit", (code) => reject(new Error(`stopped (${code}):\n${output}`)));
  });
}

/**
 * Throws on any status outside 2xx, so callers can read the body straight away. The body is left
 * unread on success because some callers want JSON and others the exact text.
 */
async function call(origin, path, { token, method = "GET", body } = {}) {
  const headers = { ik: appKey, ...(token ? { authorization: `Bearer ${token}` } : {}) };
  if (body) headers["content-type"] = "application/json";
  const response = await fetch(`${origin}${path}`, { method, headers, body: body && JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

async function demoCoach(origin) {
  const login = await call(origin, "/api/v1/account/login", {
    method: "POST",
    body: { username: "demo@korvana.app", password: "Coach@2026" },
  });
  const token = (await login.json()).body.token;
  const coachId = (await (await call(origin, "/api/v1/account/coaches", { token })).json()).body[0].id;
  // With 1000 events this makes ten requests: added runs from 0 to 900 and the titles from 1 to
  // 1000 without a gap.
  for (let added = 0; added < EXTRA_EVENTS; added += 100) {
    const titles = Array.from({ length: 100 }, (_, i) => `Bench event ${added + i + 1}`);
    await call(origin, `/dev/coaches/${coachId}/lists/events`, { method: "POST", body: { titles } });
  }
  return { token, coachId };
}

/**
 * One run of the load: each connection works through the paths in order and starts over until the
 * time is up. A single error or answer outside 2xx rejects the run, because quick failures would
 * otherwise count as throughput.
 */
function attack(origin, paths, headers) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: origin,
        connections: CONNECTIONS,
        duration: SECONDS,
        headers,
        requests: paths.map((path) => ({ method: "GET", path })),
      },
      (error, result) => {
        if (error) reject(error);
        else if (result.non2xx > 0 || result.errors > 0) {
          reject(new Error(`${result.non2xx} answers other than 2xx, ${result.errors} errors`));
        } else resolve({ rps: result.requests.average, p99: result.latency.p99 });
      },
    );
  });
}

const dataFolder = mkdtempSync(join(tmpdir(), "korvana-bench-server-"));
const platform = await startPlatform(root, join(dataFolder, "no-app"));
/**
 * Declared outside the try so that the finally block can reach it; it is unset until the bare
 * server has printed its address.
 */
let bare;
try {
  const { token, coachId } = await demoCoach(platform.origin);
  // Read after the extra events are in, so last_page covers them too.
  const firstPage = await (
    await call(platform.origin, `/api/v1/account/coach/events?page=1&coach_id=${coachId}`, { token })
  ).json();
  const lastPage = firstPage.body.meta.last_page;
  const lists = {
    [`Events list, all ${lastPage} pages in turn`]: Array.from(
      { length: lastPage },
      (_, i) => `/api/v1/account/coach/events?page=${i + 1}&coach_id=${coachId}`,
    ),
    "Coach record": ["/api/v1/account/coaches"],
  };
  // The bare server holds exactly the bytes the platform answers.
  const answers = {};
  // The keys keep the query string because the bare server looks answers up by the whole request
  // URL. The text is already decoded, so that server does its own brotli work on each request.
  for (const paths of Object.values(lists)) {
    for (const path of paths) answers[path] = await (await call(platform.origin, path, { token })).text();
  }
  const answersFile = join(dataFolder, "answers.json");
  writeFileSync(answersFile, JSON.stringify(answers));
  const child = spawn(process.execPath, [join(root, "bench", "server", "bare_server.mjs"), answersFile], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  // The bare server listens on a port the system picks, so its address is known only from this
  // line.
  bare = { child, origin: await waitForLine(child, /bare at (http:\/\/\S+)/) };
  // Mean uncompressed body per path, for the row labels: pages of 3072 and 1024 bytes average
  // 2048, shown as 2.0 KB.
  const sizes = Object.fromEntries(
    Object.entries(lists).map(([name, paths]) => [
      name,
      paths.reduce((sum, path) => sum + Buffer.byteLength(answers[path]), 0) / paths.length,
    ]),
  );

  const rows = [];
  for (const [name, paths] of Object.entries(lists)) {
    // The goal is the least share of the bare server's requests per second: 600 against 1000 gives
    // 0.60, which meets 0.5 for identity but misses 0.8 for br.
    for (const [encoding, goal] of [
      ["identity", 0.5],
      ["br", 0.8],
    ]) {
      const headers = { ik: appKey, authorization: `Bearer ${token}`, "accept-encoding": encoding };
      for (let round = 1; round <= ROUNDS; round++) {
        process.stdout.write(`\rserver: ${name}, ${encoding}, round ${round} of ${ROUNDS}          `);
        // The runs are awaited one after the other so the two servers are never under load
        // together.
        const ours = await attack(platform.origin, paths, headers);
        const floor = await attack(bare.origin, paths, headers);
        const ratio = ours.rps / floor.rps;
        // A floor of 0 ms counts as 1 ms, which avoids dividing by zero: 3 ms against 0 gives 3.00
        // and still meets the goal.
        const p99Ratio = ours.p99 / Math.max(floor.p99, 1);
        rows.push([
          `${name} (${(sizes[name] / 1024).toFixed(1)} KB), ${encoding}, round ${round}`,
          `${Math.round(ours.rps)} req/s, p99 ${ours.p99} ms`,
          `${Math.round(floor.rps)} req/s, p99 ${floor.p99} ms`,
          `${ratio.toFixed(2)} ×, p99 ${p99Ratio.toFixed(2)} ×`,
          `≥ ${goal} ×, p99 ≤ 3 ×`,
          ratio >= goal && p99Ratio <= 3,
        ]);
      }
    }
  }
  process.stdout.write("\n");
  // Both servers are stopped before the start rows so that they take no processor time or memory
  // from them.
  await platform.stop();
  bare.child.kill();
  bare = null;

  for (let round = 1; round <= ROUNDS; round++) {
    process.stdout.write(`\rserver: start, round ${round} of ${ROUNDS}`);
    const start = await measureStart(root);
    // Both folders are compared with the same bare start of this round.
    for (const [folder, figures] of [
      ["a fresh data folder, seeded first", start.fresh],
      ["the folder seeded already", start.seeded],
    ]) {
      rows.push(
        [
          `Start to first answer, ${folder}, round ${round}`,
          `${figures.firstAnswerMs} ms`,
          `${start.bare.firstAnswerMs} ms`,
          `${(figures.firstAnswerMs / start.bare.firstAnswerMs).toFixed(2)} ×`,
          "≤ 2 ×",
          figures.firstAnswerMs <= 2 * start.bare.firstAnswerMs,
        ],
        [
          `Idle memory (RSS) 2 s after the first answer, ${folder}, round ${round}`,
          `${figures.idleMiB} MiB`,
          `${start.bare.idleMiB} MiB`,
          `${(figures.idleMiB / start.bare.idleMiB).toFixed(2)} ×`,
          "≤ 1.5 ×",
          figures.idleMiB <= 1.5 * start.bare.idleMiB,
        ],
      );
    }
  }
  process.stdout.write("\n");

  const header = ["Measure", "Local platform", "Bare Fastify", "Ratio", "Goal", ""];
  // The header is kept out of the mapping, as its empty last cell would turn into MISSED.
  const cells = [header, ...rows.map((r) => [...r.slice(0, 5), r[5] ? "met" : "MISSED"])];
  const widths = header.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  console.log(
    `\n${CONNECTIONS} connections for ${SECONDS} s per run; the bare server holds the platform's answers in memory and compresses as the platform does:\n`,
  );
  for (const c of cells) console.log(c.map((v, i) => String(v).padEnd(widths[i])).join(" │ "));
} finally {
  // Also reached when a step above throws. A failed stop is swallowed so that the folder is still
  // removed, and the servers go first because they may be using it.
  bare?.child.kill();
  await platform.stop().catch(() => {});
  rmSync(dataFolder, { recursive: true, force: true });
}
