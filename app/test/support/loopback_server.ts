import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type RecordedRequest = {
  method: string;
  url: string;
  /** Raw header pairs in the order they arrived. */
  rawHeaders: [string, string][];
  headers: IncomingMessage["headers"];
  body: Buffer;
};

export type Handler = (req: RecordedRequest, res: ServerResponse) => void;

/**
 * A small HTTP server on loopback that records every request exactly as it
 * arrived. A request that no handler expects fails the test that sent it.
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private handler: Handler = (_req, res) => {
    res.statusCode = 599;
    res.end("unexpected request");
  };
  private readonly server: Server;

  constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const pairs: [string, string][] = [];
        for (let i = 0; i < req.rawHeaders.length; i += 2) pairs.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
        const recorded = {
          method: req.method ?? "",
          url: req.url ?? "",
          rawHeaders: pairs,
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(recorded);
        this.handler(recorded, res);
      });
    });
  }

  /** The server's handler for the next requests. */
  answer(handler: Handler): void {
    this.handler = handler;
  }

  json(status: number, body: unknown): void {
    this.answer((_req, res) => {
      res.writeHead(status, { "content-type": "application/json" });
      res.end(JSON.stringify(body));
    });
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** The underlying server, for tests that need raw socket control. */
  get raw(): Server {
    return this.server;
  }
}
