import type Database from "better-sqlite3";
import { MIGRATIONS } from "./migrations.js";

type Db = Database.Database;

/**
 * Written into the file's header with the first step: it says that user_version counts the steps
 * of MIGRATIONS. Files without it were made while the steps were numbered 1, 4, 5, 6, 7.
 */
export const SCHEMA_MARK = 0x4b564e41;

const hasTable = (name: string) => (db: Db) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

/**
 * The steps as they were numbered before, and how each shows in a file. Branches added steps in
 * parallel, so a stored number did not say which ran: a file at 5 may lack the one numbered 4,
 * since the old runner skipped every step at or below the stored number.
 */
const OLD_NUMBERS: readonly { old: number; step: number; applied: (db: Db) => boolean }[] = [
  { old: 1, step: 1, applied: hasTable("users") },
  { old: 4, step: 2, applied: hasTable("venues") },
  { old: 5, step: 3, applied: hasTable("trainings") },
  { old: 6, step: 4, applied: hasTable("notifications") },
  { old: 7, step: 5, applied: hasTable("reviews") },
];

export class SchemaError extends Error {}

function stepNumbered(version: number) {
  const step = MIGRATIONS[version - 1];
  if (step?.version !== version) throw new SchemaError(`The schema has no step ${version}`);
  return step;
}

/**
 * Brings a file of the old numbering onto this one: runs the old steps up to its stored number
 * that the file lacks (those steps only create tables of their own, so a late one fits in), then
 * stores the new number of the last of them.
 */
function renumber(db: Db, stored: number): void {
  const known = OLD_NUMBERS.filter((entry) => entry.old <= stored);
  if (!OLD_NUMBERS.some((entry) => entry.old === stored)) {
    throw new SchemaError(
      `The database stores schema version ${stored}, which this server does not know; use another DATA_DIR`,
    );
  }
  db.transaction(() => {
    for (const entry of known) if (!entry.applied(db)) db.exec(stepNumbered(entry.step).sql);
    db.pragma(`application_id = ${SCHEMA_MARK}`);
    db.pragma(`user_version = ${known.at(-1)?.step ?? 0}`);
  })();
}

/** Runs every step the file has not had yet, each in a transaction with its number. */
export function upgradeSchema(db: Db): void {
  const mark = db.pragma("application_id", { simple: true }) as number;
  const stored = db.pragma("user_version", { simple: true }) as number;
  if (mark !== SCHEMA_MARK && mark !== 0) throw new SchemaError("This file is not a database of this server");
  if (mark === 0 && stored > 0) renumber(db, stored);
  else if (mark === 0) db.pragma(`application_id = ${SCHEMA_MARK}`);
  const current = db.pragma("user_version", { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new SchemaError(
      `The database is at schema step ${current}, made by a newer server than this one (${MIGRATIONS.length} steps)`,
    );
  }
  for (let version = current + 1; version <= MIGRATIONS.length; version++) {
    const step = stepNumbered(version);
    db.transaction(() => {
      db.exec(step.sql);
      db.pragma(`user_version = ${step.version}`);
    })();
  }
}
