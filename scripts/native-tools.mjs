// Capacitor's command line, kept in tools/native: it needs Node.js 22, the project runs on 20.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));
const tools = join(root, "tools", "native");

/** A Node.js 22 or later: this one, or the one tools/native installs for Linux from the npm registry. */
function nodeForCapacitor() {
  if (Number(process.versions.node.split(".")[0]) >= 22) return process.execPath;
  const bundled = join(tools, "node_modules", `node-${process.platform}-${process.arch}`, "bin", "node");
  if (existsSync(bundled)) return bundled;
  console.error(
    `✗ Capacitor's command line needs Node.js 22 or later, and none is available for ${process.platform}-${process.arch}.` +
      "\n  Install Node.js 22 (for example with nvm) and run this command with it.",
  );
  process.exit(1);
}

/** The node binary and the command line's entry, installed on first use. */
export function capacitorCli() {
  if (!existsSync(join(tools, "node_modules", "@capacitor", "cli"))) {
    console.log("Installing Capacitor's command line (tools/native)…");
    execSync("npm ci --no-audit --no-fund --loglevel=error", { cwd: tools, stdio: "inherit" });
  }
  return [nodeForCapacitor(), join(tools, "node_modules", "@capacitor", "cli", "bin", "capacitor")];
}
