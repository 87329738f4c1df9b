/** Counts events per key inside a sliding window, in memory. */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  isLimited(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  hit(key: string, now = Date.now()): void {
    this.events.set(key, [...this.recent(key, now), now]);
    if (this.events.size > 10_000) this.sweep(now);
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) this.recent(key, now);
  }
}

const MINUTE = 60_000;

export interface Limits {
  signInPerAccount: RateLimiter;
  signInPerAddress: RateLimiter;
  codeSendsPerPhone: RateLimiter;
  codeSendsPerAddress: RateLimiter;
  codeChecksPerAddress: RateLimiter;
}

export function createLimits(): Limits {
  return {
    signInPerAccount: new RateLimiter(10, 15 * MINUTE),
    signInPerAddress: new RateLimiter(30, 15 * MINUTE),
    codeSendsPerPhone: new RateLimiter(5, 60 * MINUTE),
    codeSendsPerAddress: new RateLimiter(20, 60 * MINUTE),
    codeChecksPerAddress: new RateLimiter(30, 15 * MINUTE),
  };
}
