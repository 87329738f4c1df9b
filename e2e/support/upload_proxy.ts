import { createServer, type IncomingMessage, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/**
 * What the link does to an upload's body: "stall" stops reading it after the first
 * `stallAfter` bytes; "throttle" reads it at a slow, steady rate; "cut" drops the
 * connection after the first `cutAfter` bytes.
 */
export type UploadMode = "stall" | "throttle" | "cut";

export type UploadProxyOptions = {
  bytesPerSecond?: number;
  stallAfter?: number;
  cutAfter?: number;
};

/** One upload that passed the proxy, as the test needs to judge it. */
export type UploadRecord = {
  method: string;
  path: string;
  /** Bytes of the body handed on to the platform. */
  forwarded: number;
  /** When the platform's answer came back through the proxy (ms since the epoch), or null. */
  answeredAt: number | null;
  status: number | null;
};

const isUpload = (incoming: IncomingMessage) =>
  incoming.method === "POST" && (incoming.headers["content-type"] ?? "").startsWith("multipart/form-data");

/**
 * A loopback proxy in front of the local platform. Every request passes through,
 * except the body of an upload (any multipart POST), which goes as the mode says.
 */
export class UploadProxy {
  readonly uploads: UploadRecord[] = [];
  private readonly server: Server;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly bytesPerSecond: number;
  private readonly stallAfter: number;
  private readonly cutAfter: number;

  constructor(
    target: URL,
    private readonly mode: UploadMode,
    options: UploadProxyOptions = {},
  ) {
    this.bytesPerSecond = options.bytesPerSecond ?? 300 * 1024;
    this.stallAfter = options.stallAfter ?? 1024 * 1024;
    this.cutAfter = options.cutAfter ?? 64 * 1024;
    this.server = createServer((incoming, outgoing) => {
      const record: UploadRecord | null = isUpload(incoming)
        ? { method: "POST", path: incoming.url ?? "", forwarded: 0, answeredAt: null, status: null }
        : null;
      if (record) this.uploads.push(record);
      const upstream = request(
        {
          host: target.hostname,
          port: target.port,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
        },
        (answer) => {
          if (record) {
            record.answeredAt = Date.now();
            record.status = answer.statusCode ?? null;
          }
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      upstream.on("error", () => outgoing.destroy());
      // The browser gave up or lost the link: the platform loses it too. (A paused body may
      // never report its own close, so the answer's side is watched as well.)
      incoming.on("close", () => {
        if (!incoming.complete) upstream.destroy();
      });
      outgoing.on("close", () => {
        if (!outgoing.writableFinished) upstream.destroy();
      });
      if (!record) incoming.pipe(upstream);
      else this.slowPipe(incoming, upstream, record);
    });
  }

  private slowPipe(incoming: IncomingMessage, upstream: ReturnType<typeof request>, record: UploadRecord): void {
    const started = Date.now();
    incoming.on("data", (chunk: Buffer) => {
      upstream.write(chunk);
      record.forwarded += chunk.length;
      if (this.mode === "cut" && record.forwarded >= this.cutAfter) {
        // The platform has begun to store the file by now; then both sides lose the
        // connection at once, as when a phone drops off the network.
        incoming.pause();
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          upstream.destroy();
          incoming.socket.destroy();
        }, 300);
        this.timers.add(timer);
        return;
      }
      if (this.mode === "stall" && record.forwarded >= this.stallAfter) {
        incoming.pause();
        return;
      }
      if (this.mode === "throttle") {
        const due = (record.forwarded / this.bytesPerSecond) * 1000 - (Date.now() - started);
        if (due > 0) {
          incoming.pause();
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            incoming.resume();
          }, due);
          this.timers.add(timer);
        }
      }
    });
    incoming.on("end", () => upstream.end());
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
