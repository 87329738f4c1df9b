import type { FastifyReply } from "fastify";
import { JSON_TYPE } from "./views/paged_view.js";

/** What the kept answers may hold in all, identity and compressed forms together. */
export const KEPT_ANSWERS_MAX_BYTES = 4 * 1024 * 1024;

/** One answer's bytes as built from one state of the data, and each compressed form once made. */
export class KeptAnswer {
  /** Identity plus every compressed form made so far. */
  bytes: number;
  private readonly forms = new Map<string, Promise<Buffer>>();
  private readonly made = new Map<string, Buffer>();

  constructor(
    readonly key: string,
    readonly stamp: string,
    readonly identity: Buffer,
    private readonly grew: (answer: KeptAnswer, bytes: number) => void,
  ) {
    this.bytes = identity.length;
  }

  /** The answer in `encoding` if that form is made already. */
  madeForm(encoding: string): Buffer | undefined {
    return this.made.get(encoding);
  }

  /** The answer in `encoding`, made by `make` the first time only. */
  encoded(encoding: string, make: () => Promise<Buffer>): Promise<Buffer> {
    let form = this.forms.get(encoding);
    if (!form) {
      form = make();
      this.forms.set(encoding, form);
      form.then(
        (bytes) => {
          this.made.set(encoding, bytes);
          this.grew(this, bytes.length);
        },
        () => this.forms.delete(encoding),
      );
    }
    return form;
  }
}

/**
 * Answers kept as bytes, each with the data stamp it was built at, and served again only while the
 * stamp read for the next request is still the same: the data versions move on with every change,
 * so a kept answer is always the one a fresh build would give. The oldest used go first past the cap.
 */
export class KeptAnswers {
  private readonly answers = new Map<string, KeptAnswer>();
  private bytes = 0;
  /** Told of every answer that stops being kept, replaced or pushed out. */
  onDrop: (answer: KeptAnswer) => void = () => {};

  constructor(private readonly maxBytes = KEPT_ANSWERS_MAX_BYTES) {}

  /** Whether `answer` is still the one kept for its key; it counts as used now. */
  holds(answer: KeptAnswer): boolean {
    if (this.answers.get(answer.key) !== answer) return false;
    this.answers.delete(answer.key);
    this.answers.set(answer.key, answer);
    return true;
  }

  /** The answer kept for `key` if it was built at `stamp`; otherwise `build`'s, kept from now on. */
  answer(key: string, stamp: string, build: () => Buffer): KeptAnswer {
    const kept = this.answers.get(key);
    if (kept) {
      this.answers.delete(key);
      if (kept.stamp === stamp) {
        this.answers.set(key, kept);
        return kept;
      }
      this.bytes -= kept.bytes;
      this.onDrop(kept);
    }
    const fresh = new KeptAnswer(key, stamp, build(), (answer, bytes) => this.grow(answer, bytes));
    this.answers.set(key, fresh);
    this.bytes += fresh.bytes;
    this.trim();
    return fresh;
  }

  /** What is kept now, in bytes and answers. */
  size(): { bytes: number; answers: number } {
    return { bytes: this.bytes, answers: this.answers.size };
  }

  private grow(answer: KeptAnswer, bytes: number): void {
    answer.bytes += bytes;
    // a form made for an answer dropped meanwhile is not counted: it goes with that answer
    if (this.answers.get(answer.key) !== answer) return;
    this.bytes += bytes;
    this.trim();
  }

  private trim(): void {
    for (const [key, answer] of this.answers) {
      if (this.bytes <= this.maxBytes) return;
      this.answers.delete(key);
      this.bytes -= answer.bytes;
      this.onDrop(answer);
    }
  }
}

const sentAnswers = new WeakMap<FastifyReply, KeptAnswer>();

/** The kept answer a reply is sending, whose compressed forms are made once and kept with it. */
export function keptAnswerOf(reply: FastifyReply): KeptAnswer | undefined {
  return sentAnswers.get(reply);
}

/** Sends a kept answer's bytes as JSON; the compression step takes its compressed forms from it. */
export function sendKept(reply: FastifyReply, answer: KeptAnswer): FastifyReply {
  sentAnswers.set(reply, answer);
  return reply.type(JSON_TYPE).send(answer.identity);
}
