/*
 * Runs the server's own app inside the test process, for tests that need its actual answers. Every
 * start gets a new temporary data folder and the app key that clientFor passes to its client. The
 * caller has to await stop(), which ends the listener and removes the folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "../../../server/src/app";
import { DEMO_PASSWORD } from "../../../server/src/seed/demo_account";
import { testAppKey } from "./client";

export type LocalPlatform = {
  origin: string;
  stop(): Promise<void>;
};

/** The real local platform, built in-process on a fresh data folder, listening on a loopback port. */
export async function startLocalPlatform(): Promise<LocalPlatform> {
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-app-test-"));
  const app = await buildApp({
    port: 0,
    host: "127.0.0.1",
    dataDir,
    appKey: testAppKey,
    appDist: join(dataDir, "no-app-build"),
    localMode: true,
    publicBaseUrl: null,
    demoPassword: DEMO_PASSWORD,
    logFormat: "json",
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  // Port 0 lets the system pick a free port, so the number is known only after listen has
  // finished.
  const { port } = app.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    async stop() {
      // Closing comes first, so the folder is not deleted under a running app.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
