// Builds the web app for the native shells and copies it, with the plugin list, into android/ and ios/.
//   npm run native:sync      debug build: talks to the local platform at http://localhost:8080 (the Android
//                            emulator or phone reaches it through `adb reverse tcp:8080 tcp:8080`, the iOS
//                            simulator shares the Mac's loopback) unless VITE_API_HOST says otherwise
//   npm run native:release   release build: VITE_API_HOST must be an https address; logging off
import { execFileSync, execSync } from "node:child_process";
import { join } from "node:path";
import { capacitorCli, root } from "./native-tools.mjs";

const app = join(root, "app");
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

const host = apiHost();
execSync("node scripts/ensure-deps.mjs", { cwd: root, stdio: "inherit" });
const [node, cli] = capacitorCli();

const env = {
  ...process.env,
  VITE_API_HOST: host,
  VITE_NATIVE_BUILD: "1",
  // Read by capacitor.config.ts: quiet logging in release.
  KV_NATIVE_RELEASE: release ? "1" : "",
};
console.log(`Building the app for the native shells (${release ? "release" : "debug"}, API ${env.VITE_API_HOST})…`);
execSync("npm run build -w app", { cwd: root, stdio: "inherit", env });

execFileSync(node, [cli, "sync"], { cwd: app, stdio: "inherit", env });
