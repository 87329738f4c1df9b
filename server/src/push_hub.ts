import type { ServerResponse } from "node:http";

/** A push message's data part: text values only, as the messaging service carries them. */
export type PushData = Record<string, string>;

const HEARTBEAT_MS = 20_000;

/**
 * The local stand-in for device delivery: open event streams per account.
 * A browser has no device push token here, so the app listens on a stream
 * while it runs, and the local helper delivers to every stream of the account.
 */
export class PushHub {
  private readonly streams = new Map<number, Set<ServerResponse>>();

  /** Keeps `stream` until it closes; a comment line now and then keeps idle proxies from dropping it. */
  attach(userId: number, stream: ServerResponse): void {
    const open = this.streams.get(userId) ?? new Set<ServerResponse>();
    open.add(stream);
    this.streams.set(userId, open);
    const heartbeat = setInterval(() => stream.write(": ping\n\n"), HEARTBEAT_MS);
    heartbeat.unref();
    stream.on("close", () => {
      clearInterval(heartbeat);
      open.delete(stream);
      if (open.size === 0) this.streams.delete(userId);
    });
  }

  /** Sends to every open stream of the account; returns how many received it. */
  deliver(userId: number, data: PushData): number {
    const open = this.streams.get(userId);
    if (!open) return 0;
    const frame = `event: push\ndata: ${JSON.stringify({ data })}\n\n`;
    for (const stream of open) stream.write(frame);
    return open.size;
  }

  /** Ends every stream, so the server can close. */
  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
  }
}
