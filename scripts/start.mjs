// One command for the whole product: install, build the app, then run the local platform in this
// very process, so Ctrl-C or a SIGTERM to `npm start` reaches the server itself and frees its port.
import { execSync } from "node:child_process";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
execSync("node scripts/ensure-deps.mjs", { cwd: root, stdio: "inherit" });
console.log("Building the app…");
execSync("npm run build -w app", { cwd: root, stdio: "inherit" });

// Imported only now: the packages may have just been installed.
const { buildServer } = await import("./build-server.mjs");
const server = buildServer(root);
process.chdir(root);
await import(pathToFileURL(server).href);
