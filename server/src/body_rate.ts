import type { FastifyInstance, FastifyRequest } from "fastify";

export interface BodyRateRule {
  /** The least average speed a body must keep, counted from the end of the grace period. */
  minBytesPerSecond: number;
  /** Time a body is given before the speed counts: a phone's link may take a moment to get going. */
  graceMs: number;
  /** How often the bodies being received are looked at. */
  checkEveryMs: number;
}

// A slow mobile link sends tens of kilobytes a second; a body trickled a byte at a time sends a few bytes a minute.
// The grace is as long as the idle limit (45 s): a link that stalls outright is still the app's to report
// after its own 30 s, and only then the server's; this rule is for bodies that keep trickling.
export const BODY_RATE: BodyRateRule = { minBytesPerSecond: 1024, graceMs: 45_000, checkEveryMs: 1_000 };

interface Receiving {
  request: FastifyRequest;
  startedAt: number;
  readAtStart: number;
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers["content-length"];
  return request.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
}

/**
 * Closes the connection of a body that arrives more slowly than the rule allows, however often a byte
 * comes: a body of n bytes gets the grace period plus n / minBytesPerSecond in all. Only the socket's
 * byte count is read, so the body parsers see the stream untouched.
 */
export function registerBodyRate(app: FastifyInstance, rule: BodyRateRule = BODY_RATE): void {
  const receiving = new Set<Receiving>();
  let timer: NodeJS.Timeout | null = null;

  const check = () => {
    const now = Date.now();
    for (const entry of receiving) {
      const { raw } = entry.request;
      const socket = raw.socket;
      if (raw.complete || socket.destroyed) {
        receiving.delete(entry);
        continue;
      }
      const counted = now - entry.startedAt - rule.graceMs;
      if (counted <= 0) continue;
      const received = socket.bytesRead - entry.readAtStart;
      if (received < (rule.minBytesPerSecond * counted) / 1000) {
        receiving.delete(entry);
        entry.request.log.info("body arrived too slowly; connection closed");
        socket.destroy();
      }
    }
    if (receiving.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  app.addHook("onRequest", (request, _reply, done) => {
    const socket = request.raw.socket;
    // injected requests have no network behind them
    if (!hasBody(request) || typeof socket?.bytesRead !== "number" || request.raw.complete) return done();
    receiving.add({ request, startedAt: Date.now(), readAtStart: socket.bytesRead });
    if (!timer) {
      timer = setInterval(check, rule.checkEveryMs);
      timer.unref();
    }
    done();
  });
  app.addHook("onClose", async () => {
    if (timer) clearInterval(timer);
    receiving.clear();
  });
}
