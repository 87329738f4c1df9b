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

  /** Takes back one event recorded at `at` (an attempt that turned out to be allowed). */
  refund(key: string, at: number): void {
    const events = this.events.get(key);
    const index = events?.lastIndexOf(at) ?? -1;
    if (events && index >= 0) events.splice(index, 1);
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) this.recent(key, now);
  }
}

const MINUTE = 60_000;

/**
 * Counts one attempt against every limiter, or none when any of them is full. Checking and
 * counting happen in one synchronous step, so parallel requests cannot all slip past the check.
 */
export function takeAttempt(slots: readonly [RateLimiter, string][], now = Date.now()): boolean {
  if (slots.some(([limiter, key]) => limiter.isLimited(key, now))) return false;
  for (const [limiter, key] of slots) limiter.hit(key, now);
  return true;
}

export interface Limits {
  /** Guesses at one account from one address: the owner elsewhere is not locked out by them. */
  signInPerAccountAndAddress: RateLimiter;
  /** All guesses at one account, from anywhere: slower, against guessing from many addresses. */
  signInPerAccount: RateLimiter;
  signInPerAddress: RateLimiter;
  signUpsPerAddress: RateLimiter;
  codeSendsPerPhone: RateLimiter;
  codeSendsPerAddress: RateLimiter;
  codeChecksPerAddress: RateLimiter;
}

export function createLimits(): Limits {
  return {
    signInPerAccountAndAddress: new RateLimiter(10, 15 * MINUTE),
    signInPerAccount: new RateLimiter(100, 60 * MINUTE),
    signInPerAddress: new RateLimiter(30, 15 * MINUTE),
    signUpsPerAddress: new RateLimiter(30, 60 * MINUTE),
    codeSendsPerPhone: new RateLimiter(5, 60 * MINUTE),
    codeSendsPerAddress: new RateLimiter(20, 60 * MINUTE),
    codeChecksPerAddress: new RateLimiter(30, 15 * MINUTE),
  };
}
