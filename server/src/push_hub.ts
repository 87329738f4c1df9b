import type { ServerResponse } from "node:http";

/** A push message's data part: text values only, as the messaging service carries them. */
export type PushData = Record<string, string>;

const HEARTBEAT_MS = 20_000;

export interface StreamLimits {
  /** Open streams of one account: a coach has a few tabs or devices, never hundreds. */
  perAccount: number;
  /** Open streams in all. */
  overall: number;
}

export const STREAM_LIMITS: StreamLimits = { perAccount: 10, overall: 1000 };

/** Whether the session a stream was opened with still belongs to the account and has not expired. */
export type SessionCheck = (userId: number, tokenHash: string) => boolean;

interface OpenStream {
  response: ServerResponse;
  tokenHash: string;
}

/**
 * The local stand-in for device delivery: open event streams per account.
 * A browser has no device push token here, so the app listens on a stream
 * while it runs, and the local helper delivers to every stream of the account.
 * A stream lives only as long as the session it was opened with.
 */
export class PushHub {
  private readonly streams = new Map<number, Set<OpenStream>>();
  private count = 0;

  constructor(
    private readonly sessionLive: SessionCheck,
    private readonly limits: StreamLimits = STREAM_LIMITS,
    private readonly heartbeatMs = HEARTBEAT_MS,
  ) {}

  /** Why a new stream of the account would be refused, or null when it may open. */
  refusal(userId: number): string | null {
    if ((this.streams.get(userId)?.size ?? 0) >= this.limits.perAccount) {
      return `At most ${this.limits.perAccount} notification streams may be open for one account; close one first`;
    }
    if (this.count >= this.limits.overall) return "Too many notification streams are open, please try again later";
    return null;
  }

  /** Keeps the stream until it closes or its session ends; a comment line now and then keeps idle proxies from dropping it. */
  attach(userId: number, tokenHash: string, response: ServerResponse): void {
    const open = this.streams.get(userId) ?? new Set<OpenStream>();
    const stream: OpenStream = { response, tokenHash };
    open.add(stream);
    this.count += 1;
    this.streams.set(userId, open);
    const heartbeat = setInterval(() => {
      if (this.stillValid(userId, stream)) response.write(": ping\n\n");
    }, this.heartbeatMs);
    heartbeat.unref();
    response.on("close", () => {
      clearInterval(heartbeat);
      this.forget(userId, stream);
    });
  }

  /** Sends to every open stream of the account whose session is still valid; returns how many received it. */
  deliver(userId: number, data: PushData): number {
    const open = this.streams.get(userId);
    if (!open) return 0;
    const frame = `event: push\ndata: ${JSON.stringify({ data })}\n\n`;
    let delivered = 0;
    for (const stream of [...open]) {
      if (!this.stillValid(userId, stream)) continue;
      stream.response.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  /** Ends the streams opened with one session (signed out). */
  endSession(userId: number, tokenHash: string): void {
    for (const stream of [...(this.streams.get(userId) ?? [])]) {
      if (stream.tokenHash === tokenHash) this.end(userId, stream);
    }
  }

  /** Ends every stream of an account (password reset, account deleted). */
  endAccount(userId: number): void {
    for (const stream of [...(this.streams.get(userId) ?? [])]) this.end(userId, stream);
  }

  /** Ends every stream, so the server can close. */
  closeAll(): void {
    for (const userId of [...this.streams.keys()]) this.endAccount(userId);
  }

  /** How many streams are open in all. */
  get openCount(): number {
    return this.count;
  }

  private stillValid(userId: number, stream: OpenStream): boolean {
    if (this.sessionLive(userId, stream.tokenHash)) return true;
    this.end(userId, stream);
    return false;
  }

  private end(userId: number, stream: OpenStream): void {
    this.forget(userId, stream);
    stream.response.end();
  }

  private forget(userId: number, stream: OpenStream): void {
    const open = this.streams.get(userId);
    if (!open?.delete(stream)) return;
    this.count -= 1;
    if (open.size === 0) this.streams.delete(userId);
  }
}
