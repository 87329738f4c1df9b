// A real sign-in during a burst of wrong passwords: 3,000 attempts at once from 100 addresses (30 each,
// the per-address limit, so every one reaches a password check), then the demo coach signs in from an
// address of its own. Prints the demo sign-in's time alone and during the burst, and the burst's own.
// Loopback answers on all of 127/8, so each address is a local address the requests are sent from.
import { readFileSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startPlatform } from "./lib/local_platform.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const ADDRESSES = 100;
const PER_ADDRESS = 30;
const appKey = JSON.parse(readFileSync(join(root, "dev-settings.json"), "utf8")).appKey;

function login(origin, localAddress, username, password) {
  const body = JSON.stringify({ username, password });
  const url = new URL("/api/v1/account/login", origin);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: "POST",
        localAddress,
        agent: false,
        headers: { ik: appKey, "content-type": "application/json", "content-length": Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on("end", () => resolve({ status: response.statusCode, ms: performance.now() - started }));
      },
    );
    sent.on("error", reject);
    sent.end(body);
  });
}

const platform = await startPlatform(root, join(root, "bench", "no-app-build"));
try {
  const alone = await login(platform.origin, "127.0.2.1", "demo@korvana.app", "Coach@2026");
  const started = performance.now();
  const burst = [];
  for (let a = 1; a <= ADDRESSES; a++) {
    for (let i = 0; i < PER_ADDRESS; i++) {
      burst.push(login(platform.origin, `127.0.1.${a}`, `nobody.${a}.${i}@korvana.app`, "Wrong#Guess1"));
    }
  }
  // once the burst is on its way
  await new Promise((resolve) => setTimeout(resolve, 200));
  const during = await login(platform.origin, "127.0.3.1", "demo@korvana.app", "Coach@2026");
  const answers = await Promise.all(burst);
  const statuses = {};
  for (const { status } of answers) statuses[status] = (statuses[status] ?? 0) + 1;
  console.log(`demo sign-in alone:          ${alone.ms.toFixed(0)} ms (status ${alone.status})`);
  console.log(`demo sign-in during burst:   ${during.ms.toFixed(0)} ms (status ${during.status})`);
  console.log(`burst of ${answers.length}: all answered in ${(performance.now() - started).toFixed(0)} ms`, statuses);
} finally {
  await platform.stop();
}
