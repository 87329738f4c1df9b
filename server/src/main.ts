import { fileURLToPath } from "node:url";
import { buildApp } from "./app.js";
import { openDatabase } from "./db.js";
import { buildMediaServer } from "./media_server.js";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed/demo_account.js";
import { loadSettings, SettingsError } from "./settings.js";

function readSettings() {
  try {
    return loadSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

const settings = readSettings();
const db = openDatabase(settings.dataDir);
// A terminal gets one readable line per event; LOG_FORMAT=json gives JSON lines for collectors.
// The lines are made readable on a thread of their own, off the path of the answers.
const logger =
  settings.logFormat === "pretty"
    ? {
        level: "info",
        transport: {
          target: fileURLToPath(import.meta.resolve("pino-pretty")),
          options: {
            singleLine: true,
            translateTime: "SYS:HH:MM:ss.l",
            ignore: "pid,hostname,reqId,req,res",
            colorize: process.stdout.isTTY,
          },
        },
      }
    : { level: "info", stream: process.stdout };
const app = await buildApp(settings, { db, logger });
const mediaServer = settings.mediaPort ? await buildMediaServer(settings, app.log) : null;

// Open requests get this long to finish when the server is told to stop.
const STOP_GRACE_MS = 3_000;

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  app.log.info(`${signal} received, shutting down`);
  const grace = setTimeout(() => {
    app.log.warn("open requests did not finish in time; stopping anyway");
    process.exit(0);
  }, STOP_GRACE_MS);
  try {
    await Promise.all([app.close(), mediaServer?.close()]);
  } finally {
    clearTimeout(grace);
    db.close();
  }
  process.exit(0);
}
process.once("SIGINT", () => void stop("SIGINT"));
process.once("SIGTERM", () => void stop("SIGTERM"));

try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  // the default demo password is public; one set through DEMO_PASSWORD is not printed
  const password = settings.demoPassword === DEMO_PASSWORD ? DEMO_PASSWORD : "(the DEMO_PASSWORD setting)";
  console.info(`Korvana local platform at ${address}`);
  if (mediaServer) {
    console.info(`Media files at ${await mediaServer.listen({ port: settings.mediaPort!, host: settings.host })}`);
  }
  console.info(`Demo sign-in: ${DEMO_EMAIL} / ${password}`);
  if (!settings.localMode) console.info("Local mode is off: the /dev/ helpers are not served");
} catch (error) {
  app.log.error(error);
  db.close();
  process.exit(1);
}
