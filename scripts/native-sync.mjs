// Builds the web app for the native shells and copies it, with the plugin list, into android/ and ios/.
//   npm run native:sync      debug build: talks to the local platform at http://localhost:8080 (the Android
//                            emulator or phone reaches it through `adb reverse tcp:8080 tcp:8080`, the iOS
//                            simulator shares the Mac's loopback) unless VITE_API_HOST says otherwise
//   npm run native:release   release build: VITE_API_HOST must be an https address; logging off
import { execFileSync, execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const app = join(root, "app");
const tools = join(root, "tools", "native");
const release = process.argv.includes("--release");

/** The API host baked into the bundle: a native WebView has no useful page origin of its own. */
function apiHost() {
  const host = process.env.VITE_API_HOST ?? "";
  if (release) {
    if (!/^https:\/\/[^/\s]+/.test(host)) {
      console.error("✗ A release build needs VITE_API_HOST set to the platform's https address.");
      process.exit(1);
    }
    return host;
  }
  return host || "http://localhost:8080";
}

/** Capacitor's command line needs Node.js 22; the project itself runs on 20, so a 22 is fetched for it alone. */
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

const host = apiHost();
execSync("node scripts/ensure-deps.mjs", { cwd: root, stdio: "inherit" });
if (!existsSync(join(tools, "node_modules", "@capacitor", "cli"))) {
  console.log("Installing Capacitor's command line (tools/native)…");
  execSync("npm ci --no-audit --no-fund --loglevel=error", { cwd: tools, stdio: "inherit" });
}

const env = {
  ...process.env,
  VITE_API_HOST: host,
  VITE_NATIVE_BUILD: "1",
  // Read by capacitor.config.ts: quiet logging in release.
  KV_NATIVE_RELEASE: release ? "1" : "",
};
console.log(`Building the app for the native shells (${release ? "release" : "debug"}, API ${env.VITE_API_HOST})…`);
execSync("npm run build -w app", { cwd: root, stdio: "inherit", env });

const cli = join(tools, "node_modules", "@capacitor", "cli", "bin", "capacitor");
execFileSync(nodeForCapacitor(), [cli, "sync"], { cwd: app, stdio: "inherit", env });
