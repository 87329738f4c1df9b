import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { performance } from "node:perf_hooks";
import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from "fastify";
import { type KeptAnswer, type KeptAnswers, keptAnswerOf } from "./kept_answers.js";
import { bearerTokenOf, tokenHash } from "./request_credentials.js";
import { lineLevel, requestLine } from "./request_log.js";
import type { Stores } from "./store/stores.js";
import type { UserRow } from "./store/users_store.js";

/** What a route tells the fast path about a kept answer it sends. */
export interface KeptOffer {
  accountId: number;
  /** The route's own checks once more (access, page, the data stamp), from remembered reads. */
  stillHolds(account: UserRow): boolean;
}

/** The framework's own handling of a request, from the start. */
export type FrameworkHandler = (req: IncomingMessage, res: ServerResponse) => void;

interface Entry extends KeptOffer {
  key: string;
  answer: KeptAnswer;
  bytes: Buffer;
  headers: OutgoingHttpHeaders;
}

interface Waiting {
  req: IncomingMessage;
  res: ServerResponse;
  framework: FrameworkHandler;
  /** When it was taken in, which its log line counts from. */
  arrived: number;
  /** Waited for the same request's answer once already: declined again, it goes to the framework. */
  followed: boolean;
}

/** A request on its way to the framework, and the same requests waiting for its answer. */
interface Leader {
  followers: Waiting[];
  release(): void;
}

// Past this many a request's entries start again empty; the answers' bytes are the kept answers' own.
const MAX_ENTRIES = 4096;

const offers = new WeakMap<FastifyReply, KeptOffer>();

/** Marks a reply's kept answer as one the fast path may send again. */
export function offerKept(reply: FastifyReply, offer: KeptOffer): void {
  offers.set(reply, offer);
}

// Whatever else a request could carry that changes its answer or its checks (a CORS origin, a body)
// sends it the framework's way.
function plainGet(method: string | undefined, headers: IncomingHttpHeaders): boolean {
  return (
    method === "GET" &&
    headers.origin === undefined &&
    headers["content-length"] === undefined &&
    headers["transfer-encoding"] === undefined &&
    headers["content-type"] === undefined
  );
}

// Everything else the answer's bytes and headers follow is in the address or required absent.
function entryKey(url: string | undefined, headers: IncomingHttpHeaders, hash: string): string {
  return `${url}\n${headers.host ?? ""}\n${hash}\n${headers["accept-encoding"] ?? ""}`;
}

// A few routes keep answers; the cap only guards against spellings of their paths without end.
const MAX_KEPT_PATHS = 64;

function pathOf(url = ""): string {
  const query = url.indexOf("?");
  return query === -1 ? url : url.slice(0, query);
}

// The entry key a request would be answered under; null for one that has none.
function requestKey(req: IncomingMessage): string | null {
  const token = bearerTokenOf(req.headers.authorization);
  return token ? entryKey(req.url, req.headers, tokenHash(token)) : null;
}

/**
 * Sends a kept answer again before the framework's routing and hooks, for a request the framework
 * has answered with it before: the same address, host, token and accepted encodings. Each time, the
 * app key is compared as its hook does, the token's account read (from memory while the data stand
 * still) and compared with its end, and the route's own checks and data stamp run again; if any
 * fails, or anything about the request is unusual, the framework answers it from the start. The
 * headers are the ones the framework sent, written the way it writes them, so the bytes on the wire
 * are the same, and the request's one log line is written as the framework's would be.
 *
 * The requests that may be answered so wait for the end of the event loop's turn of reading
 * sockets and are answered together, under one reading of the data epoch: read after every one of
 * them had arrived, it shows any write that finished before any of them was sent, and it takes one
 * read of the WAL index header instead of one each, a system call that cost as much as the
 * rest of the checks.
 */
export class KeptFastPath {
  private readonly entries = new Map<string, Entry>();
  private readonly keysOf = new WeakMap<KeptAnswer, string[]>();
  private closed = false;
  private waiting: Waiting[] = [];
  private readonly leaders = new Map<string, Leader>();
  /** The paths, query aside, of the kept answers the fast path has been given. */
  private readonly keptPaths = new Set<string>();
  /** The releases of the leaders on each connection, run when it closes: one listener each. */
  private readonly leadersOn = new WeakMap<Socket, Set<() => void>>();

  constructor(
    private readonly stores: Stores,
    private readonly keptAnswers: KeptAnswers,
    private readonly appKeyMatches: (sent: string | string[] | undefined) => boolean,
    private readonly log: () => FastifyBaseLogger,
    private readonly nextRequestId: () => string,
  ) {
    keptAnswers.onDrop = (answer) => this.forget(answer);
  }

  /**
   * Takes a request in: one that may have a kept answer waits for the others of this turn of the
   * event loop; any other goes to the framework at once.
   */
  take(req: IncomingMessage, res: ServerResponse, framework: FrameworkHandler): void {
    if (this.entries.size === 0 || this.closed || !plainGet(req.method, req.headers)) {
      framework(req, res);
      return;
    }
    this.wait({ req, res, framework, arrived: performance.now(), followed: false });
  }

  private wait(one: Waiting): void {
    // check phase: after the poll phase has read every socket that had data this turn
    if (this.waiting.push(one) === 1) setImmediate(this.answerWaiting);
  }

  private readonly answerWaiting = (): void => {
    const waiting = this.waiting;
    this.waiting = [];
    const declined: Waiting[] = [];
    let next = 0;
    try {
      // nothing runs in between that could write: the epoch read once holds for them all
      this.stores.readTogether(() => {
        for (; next < waiting.length; next++) {
          const one = waiting[next]!;
          if (!this.serve(one.req, one.res, one.arrived)) declined.push(one);
        }
      });
    } catch {
      // reading the epoch failed: the framework's way reports it
    }
    for (let i = next; i < waiting.length; i++) declined.push(waiting[i]!);
    for (const one of declined) this.toFramework(one);
  };

  /**
   * Hands a declined request to the framework; while the same request (address, host, token,
   * encodings) is on its way there already, it waits for that one's answer instead, which keeps
   * the answer for it too, and is then tried once more in a turn of its own. Many clients asking
   * for a page at once, the first time or after a write, so cost one build instead of one each.
   */
  private toFramework(one: Waiting): void {
    // only where answers are kept: any other answer, a stream say, may take as long as it likes
    const key =
      one.followed || this.closed || one.req.socket.destroyed || !this.keptPaths.has(pathOf(one.req.url))
        ? null
        : requestKey(one.req);
    if (key === null) {
      one.framework(one.req, one.res);
      return;
    }
    const ahead = this.leaders.get(key);
    if (ahead) {
      ahead.followers.push(one);
      return;
    }
    // its answer ends in the response's close, or in its connection's if that goes first
    const leader: Leader = { followers: [], release: () => this.release(key, leader, one) };
    this.leaders.set(key, leader);
    one.res.once("close", leader.release);
    this.releaseOnClose(one.req.socket).add(leader.release);
    one.framework(one.req, one.res);
  }

  // A connection may carry many requests written at once, each a leader: a listener each would
  // pile up on it until their answers end.
  private releaseOnClose(socket: Socket): Set<() => void> {
    let releases = this.leadersOn.get(socket);
    if (!releases) {
      const own = new Set<() => void>();
      socket.once("close", () => {
        for (const release of own) release();
      });
      this.leadersOn.set(socket, own);
      releases = own;
    }
    return releases;
  }

  private release(key: string, leader: Leader, one: Waiting): void {
    one.res.off("close", leader.release);
    this.leadersOn.get(one.req.socket)?.delete(leader.release);
    if (this.leaders.get(key) !== leader) return;
    this.leaders.delete(key);
    for (const follower of leader.followers) this.wait({ ...follower, followed: true });
  }

  /**
   * Answers a request taken in (so a plain GET) if it may be; false leaves it to the framework,
   * untouched.
   */
  serve(req: IncomingMessage, res: ServerResponse, started: number): boolean {
    if (this.entries.size === 0 || this.closed) return false;
    const { headers } = req;
    const token = bearerTokenOf(headers.authorization);
    if (!token) return false;
    const hash = tokenHash(token);
    const entry = this.entries.get(entryKey(req.url, headers, hash));
    if (!entry || !this.appKeyMatches(headers.ik) || !this.stillServes(entry, hash)) return false;
    const id = this.nextRequestId();
    const url = req.url ?? "";
    const finished = (error?: Error) => {
      res.off("finish", finished);
      res.off("error", finished);
      const line = requestLine("GET", url, res.statusCode, performance.now() - started);
      if (error) this.log().child({ reqId: id }).error({ err: error }, line);
      else this.log()[lineLevel(url, res.statusCode)]({ reqId: id }, line);
    };
    res.on("finish", finished);
    res.on("error", finished);
    res.writeHead(200, entry.headers);
    res.end(entry.bytes);
    return true;
  }

  private stillServes(entry: Entry, hash: string): boolean {
    try {
      return (
        this.stores.readTogether(() => {
          const account = this.stores.remembered.accountFor(hash, Date.now());
          return account !== undefined && account.id === entry.accountId && entry.stillHolds(account);
        }) && this.keptAnswers.holds(entry.answer)
      );
    } catch {
      // the framework's way reports whatever failed
      return false;
    }
  }

  /** Takes note of a kept answer the framework has just sent; hooked onto the kept routes' responses. */
  readonly remember = (request: FastifyRequest, reply: FastifyReply, done: () => void): void => {
    const offer = offers.get(reply);
    const answer = offer && reply.statusCode === 200 ? keptAnswerSent(reply) : undefined;
    const token = answer ? bearerTokenOf(request.headers.authorization) : null;
    if (
      offer &&
      answer &&
      token &&
      !this.closed &&
      plainGet(request.raw.method, request.raw.headers) &&
      reply.raw.getHeaderNames().length === 0 &&
      request.account?.id === offer.accountId &&
      this.keptAnswers.holds(answer.kept)
    ) {
      const key = entryKey(request.raw.url, request.raw.headers, tokenHash(token));
      if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
      this.entries.set(key, { ...offer, key, answer: answer.kept, bytes: answer.bytes, headers: answer.headers });
      if (this.keptPaths.size < MAX_KEPT_PATHS) this.keptPaths.add(pathOf(request.raw.url));
      const keys = this.keysOf.get(answer.kept);
      if (!keys) this.keysOf.set(answer.kept, [key]);
      else if (!keys.includes(key)) keys.push(key);
    }
    done();
  };

  /** From now on every request goes the framework's way, which answers while the server closes. */
  close(): void {
    this.closed = true;
    this.entries.clear();
  }

  private forget(answer: KeptAnswer): void {
    for (const key of this.keysOf.get(answer) ?? []) {
      if (this.entries.get(key)?.answer === answer) this.entries.delete(key);
    }
    this.keysOf.delete(answer);
  }
}

// The bytes and headers the reply went out with, if they are the kept answer's own.
function keptAnswerSent(
  reply: FastifyReply,
): { kept: KeptAnswer; bytes: Buffer; headers: OutgoingHttpHeaders } | undefined {
  const kept = keptAnswerOf(reply);
  if (!kept) return undefined;
  const headers = reply.getHeaders();
  const encoding = headers["content-encoding"];
  const bytes = encoding === undefined ? kept.identity : kept.madeForm(String(encoding));
  if (!bytes || headers["content-length"] !== String(bytes.length)) return undefined;
  return { kept, bytes, headers: Object.freeze(headers) as OutgoingHttpHeaders };
}
