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

  /** Whether any event of the key lies inside the window. */
  hasAny(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length > 0;
  }

  /** How long until the key may take another event; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const kept = this.recent(key, now);
    const freedBy = kept[kept.length - this.limit];
    return freedBy === undefined ? 0 : Math.max(0, freedBy + this.windowMs - now);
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

export type Slot = readonly [RateLimiter, string];

/**
 * Counts one attempt against every limiter, or none when any checked one is full; `countedOnly`
 * limiters count the attempt without refusing it. Checking and counting happen in one synchronous
 * step, so parallel requests cannot all slip past the check. Answers null when the attempt was
 * taken, else how long until the fullest checked limiter lets one through.
 */
export function takeAttempt(
  checked: readonly Slot[],
  now = Date.now(),
  countedOnly: readonly Slot[] = [],
): number | null {
  const wait = Math.max(0, ...checked.map(([limiter, key]) => limiter.waitMs(key, now)));
  if (wait > 0) return wait;
  for (const [limiter, key] of [...checked, ...countedOnly]) limiter.hit(key, now);
  return null;
}

/** A wait as a message reads it: "1 minute", "15 minutes", "1 hour". */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  if (minutes < 60) return minutes === 1 ? "1 minute" : `${minutes} minutes`;
  const hours = Math.ceil(minutes / 60);
  return hours === 1 ? "1 hour" : `${hours} hours`;
}

export interface Limits {
  /** Guesses at one account from one address: the owner elsewhere is not locked out by them. */
  signInPerAccountAndAddress: RateLimiter;
  /**
   * All guesses at one account, from anywhere: slower, against guessing from many addresses. It refuses
   * only addresses that have already failed on the account, so others cannot use it to lock the owner out.
   */
  signInPerAccount: RateLimiter;
  signInPerAddress: RateLimiter;
  signUpsPerAddress: RateLimiter;
  codeSendsPerPhone: RateLimiter;
  codeSendsPerAddress: RateLimiter;
  codeChecksPerAddress: RateLimiter;
}

/** Sign-ups one address may make in an hour, unless the settings say otherwise. */
export const SIGN_UPS_PER_HOUR = 30;

export function createLimits(signUpsPerHour = SIGN_UPS_PER_HOUR): Limits {
  return {
    signInPerAccountAndAddress: new RateLimiter(10, 15 * MINUTE),
    signInPerAccount: new RateLimiter(100, 60 * MINUTE),
    signInPerAddress: new RateLimiter(30, 15 * MINUTE),
    signUpsPerAddress: new RateLimiter(signUpsPerHour, 60 * MINUTE),
    codeSendsPerPhone: new RateLimiter(5, 60 * MINUTE),
    codeSendsPerAddress: new RateLimiter(20, 60 * MINUTE),
    codeChecksPerAddress: new RateLimiter(30, 15 * MINUTE),
  };
}
