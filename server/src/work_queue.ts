import { HttpError } from "./errors.js";

interface Waiting {
  start: () => void;
}

/**
 * Runs at most `concurrency` jobs at once, urgent ones first. Password hashing goes through it: it
 * shares the small thread pool with file work, and a burst of guesses must not make a real sign-in
 * wait behind all of them. Urgent jobs run newest first: a burst's first tries from many addresses
 * look urgent too, and a person who arrives after them should not wait for them all. Past
 * `maxWaiting` jobs that are not urgent are refused at once.
 */
export class WorkQueue {
  private running = 0;
  private readonly urgent: Waiting[] = [];
  private readonly normal: Waiting[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  run<T>(job: () => Promise<T>, urgent = false): Promise<T> {
    if (!urgent && this.normal.length >= this.maxWaiting) {
      return Promise.reject(new HttpError(503, "The server is busy, please try again in a moment"));
    }
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        job()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            this.next();
          });
      };
      (urgent ? this.urgent : this.normal).push({ start });
      this.next();
    });
  }

  /** Jobs waiting for a slot. */
  get waiting(): number {
    return this.urgent.length + this.normal.length;
  }

  private next(): void {
    while (this.running < this.concurrency) {
      const waiting = this.urgent.pop() ?? this.normal.shift();
      if (!waiting) return;
      waiting.start();
    }
  }
}

// Two of the thread pool's four threads: file reads and writes keep the others.
export const PASSWORD_HASHING = { concurrency: 2, maxWaiting: 500 } as const;
