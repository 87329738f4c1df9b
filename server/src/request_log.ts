import { type FastifyBaseLogger, type FastifyServerOptions, LogController } from "fastify";

const API_OR_DEV = /^\/(api|dev)\//;

export type LineLevel = "error" | "info" | "debug";
type Bindings = Record<string, unknown>;

/**
 * A request's logger, made into a child of the server's only when something logs through it. Most
 * requests log only their one line, and a child per request cost more than the line itself: that
 * line is written through the parent with the same bindings, which gives the same record.
 */
export class RequestLogger implements FastifyBaseLogger {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
  ) {}

  private get own(): FastifyBaseLogger {
    this.made ??= this.parent.child(this.bindings);
    return this.made;
  }

  get level(): string {
    return this.made?.level ?? this.parent.level;
  }

  set level(level: string) {
    this.own.level = level;
  }

  /** Writes a message with the request's bindings, as the child would. */
  line(level: LineLevel, message: string): void {
    if (this.made) this.made[level](message);
    else this.parent[level](this.bindings, message);
  }

  fatal: FastifyBaseLogger["fatal"] = (...args: Parameters<FastifyBaseLogger["fatal"]>) => this.own.fatal(...args);
  error: FastifyBaseLogger["error"] = (...args: Parameters<FastifyBaseLogger["error"]>) => this.own.error(...args);
  warn: FastifyBaseLogger["warn"] = (...args: Parameters<FastifyBaseLogger["warn"]>) => this.own.warn(...args);
  info: FastifyBaseLogger["info"] = (...args: Parameters<FastifyBaseLogger["info"]>) => this.own.info(...args);
  debug: FastifyBaseLogger["debug"] = (...args: Parameters<FastifyBaseLogger["debug"]>) => this.own.debug(...args);
  trace: FastifyBaseLogger["trace"] = (...args: Parameters<FastifyBaseLogger["trace"]>) => this.own.trace(...args);
  silent: FastifyBaseLogger["silent"] = (...args: Parameters<FastifyBaseLogger["silent"]>) => this.own.silent(...args);

  child(...args: Parameters<FastifyBaseLogger["child"]>): FastifyBaseLogger {
    return this.own.child(...args);
  }
}

/** Gives each request a RequestLogger; a route with a level or serializers of its own gets its child at once. */
export const requestLoggerFactory: NonNullable<FastifyServerOptions["childLoggerFactory"]> = (
  logger,
  bindings,
  options,
) => (Object.keys(options).length > 0 ? logger.child(bindings, options) : new RequestLogger(logger, bindings));

/** A request's one line: method, path, status and time. */
export function requestLine(method: string, url: string, status: number, elapsedMs: number): string {
  return `${method} ${url} → ${status} in ${Math.round(elapsedMs)} ms`;
}

/** The level of the line of a request answered without an error. */
export function lineLevel(url: string, status: number): LineLevel {
  // the app's own files, served fine, are noise next to the API's requests
  return status < 400 && !API_OR_DEV.test(url) ? "debug" : "info";
}

/** One line per request, written when it is answered: method, path, status and time. */
export class OneLineRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: Parameters<LogController["requestCompleted"]>[1],
    reply: Parameters<LogController["requestCompleted"]>[2],
  ): void {
    const line = requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime);
    if (error) reply.log.error({ err: error }, line);
    else lineOf(reply.log, lineLevel(request.url, reply.statusCode), line);
  }
}

const REQUEST_ID_MAX = 2147483647;

/**
 * Request ids as the framework makes them ("req-1", "req-2", … in base 36), from one sequence that
 * the answers sent before the framework draw from too.
 */
export function requestIds(): () => string {
  let next = 0;
  return () => {
    next = (next + 1) & REQUEST_ID_MAX;
    return `req-${next.toString(36)}`;
  };
}

function lineOf(log: FastifyBaseLogger, level: LineLevel, message: string): void {
  if (log instanceof RequestLogger) log.line(level, message);
  else log[level](message);
}
