// Runs `npm test` with every clock but Chromium's shifted to a time of day (HH:MM, today), so that
// a test leaning on the wall clock shows itself: `npm run test:at -- 23:45`. Needs libfaketime
// (Debian: apt install faketime); Chromium gets the time through the pages' clocks instead.
import { execFileSync, spawnSync } from "node:child_process";

const [at] = process.argv.slice(2);
const match = /^(\d{2}):(\d{2})$/.exec(at ?? "");
if (!match) {
  console.error("Usage: npm run test:at -- HH:MM");
  process.exit(2);
}
try {
  execFileSync("faketime", ["-f", "+0", "true"], { stdio: "ignore" });
} catch {
  console.error("faketime is not installed (Debian: apt install faketime)");
  process.exit(2);
}
const target = new Date();
target.setHours(Number(match[1]), Number(match[2]), 0, 0);
const offset = Math.round((target.getTime() - Date.now()) / 1000);
console.log(`Running npm test with the clock at ${target.toString()} (${offset >= 0 ? "+" : ""}${offset} s)`);
// A relative shift keeps every process started later on the same shifted clock; timers keep real time.
const run = spawnSync("faketime", ["-f", `${offset >= 0 ? "+" : ""}${offset}`, "npm", "test"], {
  stdio: "inherit",
  env: { ...process.env, FAKETIME_DONT_FAKE_MONOTONIC: "1" },
});
process.exit(run.status ?? 1);
