import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { emailKey } from "./email_key.js";
import { upgradeSchema } from "./schema_upgrade.js";

export type Db = Database.Database;

export const DATABASE_FILE = "korvana.sqlite";

/** Opens (creating if needed) the database in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  // schema steps that rewrite e-mail keys use the same rule as the code
  db.function("email_key", { deterministic: true }, (email) => emailKey(String(email)));
  try {
    upgradeSchema(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
