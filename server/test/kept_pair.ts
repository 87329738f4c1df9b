import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { API_PREFIX, buildApp } from "../src/app.js";
import { DATABASE_FILE, type Db, openDatabase } from "../src/db.js";
import { APP_KEY, api, signIn, testSettings } from "./helpers.js";

/** An answer as it arrived: status, headers in their order, and the body's bytes as sent. */
export interface Arrived {
  status: number;
  headers: string[];
  bytes: Buffer;
}

/** One API call over a real connection, the way the fast path sees requests; the date is left out. */
export function overTheWire(
  app: FastifyInstance,
  path: string,
  token: string,
  headers: Record<string, string> = {},
): Promise<Arrived> {
  const { port } = app.server.address() as { port: number };
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      {
        host: "127.0.0.1",
        port,
        path: `${API_PREFIX}${path}`,
        agent: false,
        // one host for both platforms, whose ports differ: the answers' addresses follow it
        headers: { host: "127.0.0.1:3000", ik: APP_KEY, authorization: `Bearer ${token}`, ...headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => {
          const lines: string[] = [];
          for (let i = 0; i < response.rawHeaders.length; i += 2) {
            if (response.rawHeaders[i] !== "Date")
              lines.push(`${response.rawHeaders[i]}: ${response.rawHeaders[i + 1]}`);
          }
          resolve({ status: response.statusCode ?? 0, headers: lines, bytes: Buffer.concat(chunks) });
        });
      },
    );
    sent.on("error", reject);
    sent.end();
  });
}

/** A request as `pipelined` sends it. */
export interface Sent {
  path: string;
  token: string;
  headers?: Record<string, string>;
}

/**
 * API calls written at once on one connection, so that the platform reads them together; answers
 * everything that came back, in order, with the dates left out.
 */
export function pipelined(app: FastifyInstance, requests: Sent[]): Promise<Buffer> {
  const { port } = app.server.address() as { port: number };
  const text = requests
    .map(({ path, token, headers = {} }, index) => {
      const all: Record<string, string> = {
        host: "127.0.0.1:3000",
        ik: APP_KEY,
        authorization: `Bearer ${token}`,
        ...headers,
        connection: index === requests.length - 1 ? "close" : "keep-alive",
      };
      const lines = Object.entries(all).map(([name, value]) => `${name}: ${value}\r\n`);
      return `GET ${API_PREFIX}${path} HTTP/1.1\r\n${lines.join("")}\r\n`;
    })
    .join("");
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // left open for writing: a connection ended early has its unanswered requests dropped
    const socket = connect(port, "127.0.0.1", () => socket.write(text));
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.on("error", reject);
    socket.on("end", () => {
      const all = Buffer.concat(chunks).toString("latin1");
      resolve(Buffer.from(all.replace(/^date: [^\r]*\r\n/gim, ""), "latin1"));
    });
  });
}

/** Two platforms on one data folder: one keeps its answers, the other builds every answer afresh. */
export interface Pair {
  kept: FastifyInstance;
  fresh: FastifyInstance;
  /** A connection of its own to the same file, as another process would write through. */
  other: Database.Database;
  token: string;
  coachId: number;
  userId: number;
  close(): Promise<void>;
}

const opened: Pair[] = [];

/** Closes every pair made since the last call. */
export async function closePairs(): Promise<void> {
  for (const made of opened.splice(0)) await made.close();
}

/** A pair; `listening` puts both on ports of their own, for calls over the wire. */
export async function pair({ listening = false } = {}): Promise<Pair> {
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-kept-"));
  const settings = testSettings(dataDir);
  const db: Db = openDatabase(dataDir);
  const kept = await buildApp(settings, { db });
  const fresh = await buildApp(settings, { db, keptAnswersBytes: 0 });
  const other = new Database(join(dataDir, DATABASE_FILE));
  other.pragma("foreign_keys = ON");
  if (listening) {
    await kept.listen({ port: 0, host: "127.0.0.1" });
    await fresh.listen({ port: 0, host: "127.0.0.1" });
  }
  const token = await signIn(kept);
  const coach = (await api(kept, { method: "GET", path: "/coaches", token })).json().body[0];
  const userId = (await api(kept, { method: "GET", path: "/user", token })).json().body.id;
  const made: Pair = {
    kept,
    fresh,
    other,
    token,
    coachId: coach.id,
    userId,
    async close() {
      other.close();
      await kept.close();
      await fresh.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  opened.push(made);
  return made;
}
