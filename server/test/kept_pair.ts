import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../src/app.js";
import { DATABASE_FILE, type Db, openDatabase } from "../src/db.js";
import { api, signIn, testSettings } from "./helpers.js";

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

export async function pair(): Promise<Pair> {
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-kept-"));
  const settings = testSettings(dataDir);
  const db: Db = openDatabase(dataDir);
  const kept = await buildApp(settings, { db });
  const fresh = await buildApp(settings, { db, keptAnswersBytes: 0 });
  const other = new Database(join(dataDir, DATABASE_FILE));
  other.pragma("foreign_keys = ON");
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
