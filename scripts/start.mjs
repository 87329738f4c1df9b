// One command for the whole product: install, build the app, start the local platform serving it.
import { execSync, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
execSync("node scripts/ensure-deps.mjs", { cwd: root, stdio: "inherit" });
console.log("Building the app…");
execSync("npm run build -w app", { cwd: root, stdio: "inherit" });

const server = spawn("npx", ["tsx", "server/src/main.ts"], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
