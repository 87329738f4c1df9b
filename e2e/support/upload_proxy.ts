import { createServer, type IncomingMessage, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export type UploadMode = "stall" | "throttle";

/**
 * A loopback proxy in front of the local platform. Every request passes
 * through, except the body of a training upload: "stall" stops reading it
 * after the first megabyte, "throttle" reads it at a slow, steady rate.
 */
export class UploadProxy {
  private readonly server: Server;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    target: URL,
    private readonly mode: UploadMode,
    private readonly bytesPerSecond = 300 * 1024,
  ) {
    this.server = createServer((incoming, outgoing) => {
      const upstream = request(
        {
          host: target.hostname,
          port: target.port,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      upstream.on("error", () => outgoing.destroy());
      incoming.on("close", () => {
        if (!incoming.complete) upstream.destroy();
      });
      const isUpload = incoming.method === "POST" && incoming.url?.endsWith("/coach/training");
      if (!isUpload) incoming.pipe(upstream);
      else this.slowPipe(incoming, upstream);
    });
  }

  private slowPipe(incoming: IncomingMessage, upstream: ReturnType<typeof request>): void {
    let forwarded = 0;
    const started = Date.now();
    incoming.on("data", (chunk: Buffer) => {
      upstream.write(chunk);
      forwarded += chunk.length;
      if (this.mode === "stall" && forwarded >= 1024 * 1024) {
        incoming.pause();
        return;
      }
      if (this.mode === "throttle") {
        const due = (forwarded / this.bytesPerSecond) * 1000 - (Date.now() - started);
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
