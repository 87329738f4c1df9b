import type { FastifyBaseLogger } from "fastify";

export interface OutboxMessage {
  phone: string;
  code: string;
  sent_at: string;
}

/** Stands in for SMS delivery in local mode: keeps the newest code per phone and prints it to the log. */
export class DevOutbox {
  private readonly newest = new Map<string, OutboxMessage>();

  constructor(private readonly log: FastifyBaseLogger) {}

  send(phone: string, code: string, now: number): void {
    this.newest.set(phone, { phone, code, sent_at: new Date(now).toISOString() });
    this.log.info(`[dev outbox] SMS to ${phone}: your Korvana code is ${code}`);
  }

  newestFor(phone: string): OutboxMessage | undefined {
    return this.newest.get(phone);
  }
}
