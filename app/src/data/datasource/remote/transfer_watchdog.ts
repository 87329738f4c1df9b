import type { TransportFailureKind } from "./transport_failure";

export type TimeoutLimits = { connectMs: number; sendMs: number; receiveMs: number };

type Phase = "connect" | "send" | "receive";

const kindOf: Record<Phase, TransportFailureKind> = {
  connect: "connectionTimeout",
  send: "sendTimeout",
  receive: "receiveTimeout",
};

/**
 * Idle time-outs per phase. A total-time limit would cut off a long upload
 * that is still moving, so each limit counts only the time since the last
 * sign of progress in its phase: connecting (until the first byte goes out or
 * comes in), sending (between upload progress events) and receiving (from the
 * end of the upload, between download progress events).
 */
export class TransferWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private phase: Phase = "connect";
  private expiredKind: TransportFailureKind | null = null;

  constructor(private readonly limits: TimeoutLimits) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The phase whose limit ran out, once the watchdog has aborted the request. */
  get expired(): TransportFailureKind | null {
    return this.expiredKind;
  }

  start(): void {
    this.arm("connect");
  }

  /** Upload progress: bytes went out. When all are out, waiting for the answer begins. */
  sent(loaded: number, total: number | undefined): void {
    if (this.done) return;
    this.arm(total !== undefined && total > 0 && loaded >= total ? "receive" : "send");
  }

  received(): void {
    if (this.done) return;
    this.arm("receive");
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private get done(): boolean {
    return this.expiredKind !== null || this.controller.signal.aborted;
  }

  private arm(phase: Phase): void {
    this.stop();
    this.phase = phase;
    const ms =
      phase === "connect" ? this.limits.connectMs : phase === "send" ? this.limits.sendMs : this.limits.receiveMs;
    this.timer = setTimeout(() => {
      this.expiredKind = kindOf[this.phase];
      this.controller.abort();
    }, ms);
  }
}
