import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, openSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(import.meta.dirname, "..", "..");

/** The built app the run's end-to-end tests serve (set by the Playwright config). */
export const appDist = () => process.env.KV_E2E_APP_DIST ?? join(root, "app", "dist");

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/**
 * A local platform of the test's own, on its own port and data folder, with its own demo coach: for
 * tests that change what they find there (the demo coach's data, the catalogue, venues, information
 * pages) and must not touch the run's shared platform.
 */
export class OwnPlatform {
  private constructor(
    readonly origin: string,
    readonly data: string,
    readonly log: string,
    private readonly child: ChildProcess,
  ) {}

  /** Starts one; `settings` are extra environment settings (a media port, say). */
  static async start(settings: Record<string, string> = {}): Promise<OwnPlatform> {
    const port = await freePort();
    const data = mkdtempSync(join(tmpdir(), "korvana-own-"));
    const log = join(data, "server.log");
    const out = openSync(log, "a");
    const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        DATA_DIR: data,
        APP_DIST: appDist(),
        LOCAL_MODE: "1",
        LOG_FORMAT: "json",
        ...settings,
      },
      stdio: ["ignore", out, out],
    });
    const platform = new OwnPlatform(`http://127.0.0.1:${port}`, data, log, child);
    const deadline = Date.now() + 90_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`the platform stopped at start; see ${log}`);
      try {
        if ((await fetch(`${platform.origin}/splash`)).ok) return platform;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await platform.stop();
    throw new Error(`the platform did not start within 90 s; see ${log}`);
  }

  /** Stops the platform; `keep` leaves its data folder (and log) for a look after a failure. */
  async stop({ keep = false } = {}): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      await new Promise<void>((resolve) => {
        this.child.once("exit", () => resolve());
        this.child.kill("SIGTERM");
      });
    }
    if (!keep) rmSync(this.data, { recursive: true, force: true });
  }
}
