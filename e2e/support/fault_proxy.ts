import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** What the proxy does to a matching API request instead of passing it on. */
export type Fault = "401" | "403" | "422" | "500" | "html" | "hang" | "wrongRecord";

/** Which API requests a fault hits: their method and their path below /api/v1/account. */
export type FaultMatch = (method: string, path: string) => boolean;

export const apiBase = "/api/v1/account";

const refusals: Record<"401" | "403" | "422" | "500", string> = {
  "401": "Unauthenticated.",
  "403": "This action is unauthorized.",
  "422": "The given data was invalid.",
  "500": "Server Error",
};

const htmlPage =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>" +
  "<body><h1>502 Bad Gateway</h1><hr><p>gateway</p></body></html>";

/**
 * A loopback proxy in front of the local platform that the whole app is served
 * through, so it sits between the app and its API. Everything passes, except
 * API requests that match the current fault: those get a refusal, an HTML
 * error page, a well-formed answer that is not the record asked for, or no
 * answer at all. It also keeps the bearer token of the sign-in answers it
 * passed on, so a test can look for copies of it.
 */
export class FaultProxy {
  private readonly server: Server;
  private fault: { kind: Fault; match: FaultMatch } | null = null;
  private readonly hung = new Set<ServerResponse>();
  /** The bearer tokens of the sign-in answers that went through. */
  readonly tokens: string[] = [];
  /** Every API request the proxy saw, as "METHOD /path?query", with whether a fault hit it. */
  readonly seen: { line: string; faulted: boolean }[] = [];

  constructor(target: URL) {
    this.server = createServer((incoming, outgoing) => {
      const url = incoming.url ?? "/";
      const method = incoming.method ?? "GET";
      if (url.startsWith(`${apiBase}/`)) {
        const path = url.slice(apiBase.length);
        const fault = this.fault?.match(method, path.split("?")[0] ?? path) ? this.fault.kind : null;
        this.seen.push({ line: `${method} ${path}`, faulted: fault !== null });
        if (fault) {
          this.answer(incoming, outgoing, fault);
          return;
        }
      }
      this.pass(target, incoming, outgoing, method === "POST" && url.split("?")[0] === `${apiBase}/login`);
    });
  }

  /** Faults every matching API request from now on; `clear` ends it and drops the requests left hanging. */
  set(kind: Fault, match: FaultMatch = () => true): void {
    this.fault = { kind, match };
  }

  clear(): void {
    this.fault = null;
    for (const response of this.hung) response.destroy();
    this.hung.clear();
  }

  /** The number of requests a fault hit since `from` (an index into `seen`). */
  faultedSince(from: number): number {
    return this.seen.slice(from).filter((request) => request.faulted).length;
  }

  private answer(incoming: IncomingMessage, outgoing: ServerResponse, fault: Fault): void {
    // Read the body whatever the answer, so the browser's upload finishes like a real server's.
    incoming.resume();
    if (fault === "hang") {
      this.hung.add(outgoing);
      outgoing.on("close", () => this.hung.delete(outgoing));
      return;
    }
    incoming.on("end", () => {
      if (fault === "html") {
        outgoing.writeHead(502, { "Content-Type": "text/html; charset=utf-8" });
        outgoing.end(htmlPage);
      } else if (fault === "wrongRecord") {
        // Well-formed JSON with a body, but not the record any request asks for.
        outgoing.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
        outgoing.end(JSON.stringify({ success: true, body: "surprise", data: 7, links: null, meta: "none" }));
      } else {
        outgoing.writeHead(Number(fault), { "Content-Type": "application/json; charset=utf-8" });
        outgoing.end(JSON.stringify({ success: false, message: refusals[fault] }));
      }
    });
  }

  private pass(target: URL, incoming: IncomingMessage, outgoing: ServerResponse, isSignIn: boolean): void {
    const upstream = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        // The Host header stays the proxy's, so media addresses point here. The sign-in answer is read, so uncompressed.
        headers: { ...incoming.headers, ...(isSignIn ? { "accept-encoding": "identity" } : {}) },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        if (!isSignIn) {
          answer.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => {
          chunks.push(chunk);
          outgoing.write(chunk);
        });
        answer.on("end", () => {
          outgoing.end();
          this.keepToken(Buffer.concat(chunks));
        });
      },
    );
    upstream.on("error", () => outgoing.destroy());
    incoming.on("close", () => {
      if (!incoming.complete) upstream.destroy();
    });
    incoming.pipe(upstream);
  }

  private keepToken(body: Buffer): void {
    try {
      const token = (JSON.parse(body.toString("utf8")) as { body?: { token?: unknown } }).body?.token;
      if (typeof token === "string" && token !== "") this.tokens.push(token);
    } catch {
      // A refused sign-in carries no token.
    }
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
