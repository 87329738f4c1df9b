// Installs the workspace's packages when node_modules is missing or older than the lock file.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const lock = readFileSync(new URL("../package-lock.json", import.meta.url));
const want = createHash("sha256").update(lock).digest("hex");
const stampFile = new URL("../node_modules/.deps-stamp", import.meta.url);

const have = existsSync(stampFile) ? readFileSync(stampFile, "utf8").trim() : "";
if (have !== want) {
  console.log("Installing packages (npm ci)…");
  execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
  writeFileSync(stampFile, want);
}
