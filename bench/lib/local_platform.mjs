// Starts the local platform on a free port, serving a given build, on a fresh data folder.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer } from "../../scripts/build-server.mjs";

/** The command that runs the server as `npm start` runs it (compiled), without building the app first. */
export function platformCommand(root) {
  return [process.execPath, [buildServer(root)]];
}

export async function startPlatform(root, appDist) {
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-bench-"));
  const [command, args] = platformCommand(root);
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DATA_DIR: dataDir, APP_DIST: appDist, LOCAL_MODE: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const origin = await new Promise((resolve, reject) => {
    let output = "";
    const read = (chunk) => {
      output += chunk;
      const found = output.match(/local platform at (http:\/\/\S+)/);
      if (!found) return;
      // Its request log is drained unread from here on: gathering and searching it all, in the
      // process that also runs the load, slowed the load on the platform more with every run.
      child.stdout.off("data", read).on("data", () => {});
      resolve(found[1]);
    };
    child.stdout.on("data", read);
    child.once("exit", (code) => reject(new Error(`the local platform stopped (${code}):\n${output}`)));
  });
  return {
    origin,
    async stop() {
      // A second stop must not wait for an exit that already happened: the bench would end unsettled.
      if (child.exitCode === null && child.signalCode === null) {
        await new Promise((resolve) => {
          child.once("exit", resolve);
          child.kill("SIGTERM");
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
