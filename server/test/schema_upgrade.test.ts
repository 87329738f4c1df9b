/*
 * Checks that openDatabase brings a database file from any of several earlier states to the schema
 * a new file gets, and refuses files it cannot place. oldFile builds such a state by running
 * chosen migration steps on a raw connection and storing a version number and mark by hand;
 * openDatabase then does the upgrade, and schemaOf compares the result with freshSchema. Two
 * numberings are in play: application_id tells them apart, and user_version is read in the light
 * of it. Each file lives in its own temporary folder, removed after the test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, test } from "vitest";
import { DATABASE_FILE, openDatabase } from "../src/db.js";
import { MIGRATIONS } from "../src/migrations.js";
import { SCHEMA_MARK } from "../src/schema_upgrade.js";
import { USER_COLUMNS } from "../src/store/users_store.js";

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing its folders over, so the next test's clean-up does
  // not meet them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function dataFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), "korvana-schema-"));
  folders.push(folder);
  return folder;
}

/** A file as an older server left it: the given steps run, and user_version and application_id as it stored them. */
function oldFile(steps: number[], userVersion: number, mark = 0): string {
  const folder = dataFolder();
  const db = new Database(join(folder, DATABASE_FILE));
  // Steps count from 1 and the array from 0, so step 3 is MIGRATIONS[2]. This holds as long as the
  // versions have no gap, which a test below checks.
  for (const step of steps) db.exec(MIGRATIONS[step - 1]!.sql);
  db.pragma(`user_version = ${userVersion}`);
  db.pragma(`application_id = ${mark}`);
  // rows in every table that exists, so the upgrade can be seen to keep them
  db.prepare(
    `INSERT INTO users (id, email, name, password_hash, created_at, updated_at)
     VALUES (7, 'kept@example.com', 'Kept', 'x', '2026-01-01', '2026-01-01')`,
  ).run();
  // The coach belongs to account 7, inserted just above, so the order of the two inserts matters.
  db.prepare(
    `INSERT INTO coaches (id, uuid, user_id, name, email, phone, bio, date_of_birth, gender, created_at, updated_at)
     VALUES (3, 'u-3', 7, 'Kept Coach', 'kept@example.com', '+97455500000', 'Bio', '1990-01-01', 'male', 'a', 'a')`,
  ).run();
  // The events table comes with step 2. A file built from steps 1 and 3 has nowhere to put this
  // row, and its upgrade must end with an empty table instead.
  if (steps.includes(2)) {
    db.prepare(
      `INSERT INTO events (id, coach_id, title, description, ticket_price, max_tickets, starting_at, ending_at,
         gender, start_age, end_age, created_at, updated_at)
       VALUES (11, 3, 'Kept event', 'd', '10', 5, '2026-02-01 10:00:00', '2026-02-01 11:00:00', 'mixed', 10, 60, 'a', 'a')`,
    ).run();
  }
  db.close();
  return folder;
}

/** Every table, index and its SQL: what a file's schema is, whatever order it was built in. */
function schemaOf(db: Database.Database) {
  // Sorting by type and name hides the order in which steps ran, but the stored SQL is compared as
  // text, so a table built by a differently worded statement would count as different.
  return db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name").all();
}

function freshSchema() {
  const db = openDatabase(dataFolder());
  try {
    return schemaOf(db);
  } finally {
    db.close();
  }
}

describe("the schema's steps", () => {
  test("are numbered 1, 2, 3 and on without a gap", () => {
    expect(MIGRATIONS.map((step) => step.version)).toEqual(MIGRATIONS.map((_, index) => index + 1));
  });

  test("a new file gets every step and the mark of this numbering", () => {
    const db = openDatabase(dataFolder());
    expect([db.pragma("user_version", { simple: true }), db.pragma("application_id", { simple: true })]).toEqual([
      MIGRATIONS.length,
      SCHEMA_MARK,
    ]);
    db.close();
  });
});

test("the signed-in account is read with every column of its row but the e-mail key", () => {
  const db = openDatabase(dataFolder());
  // The table's columns come back in their declared order, so USER_COLUMNS must match in order as
  // well as in content.
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('users')").all();
  db.close();
  expect(columns.map((column) => column.name).filter((name) => name !== "email_key")).toEqual([...USER_COLUMNS]);
});

describe("upgrading a file", () => {
  // Each row gives the steps already run, the stored version and the mark. The old number alone
  // does not tell which steps a file has: 7 appears both with step 2 and without it, so the
  // upgrade has to fill a gap in the middle and not just append the last steps.
  test.each([
    ["made by the first step (this numbering)", [1], 1, SCHEMA_MARK],
    ["made by the first step (the old numbering)", [1], 1, 0],
    ["of the old numbering at 4 (steps 1 and 4)", [1, 2], 4, 0],
    ["of the old numbering at 5 made on a branch without step 4", [1, 3], 5, 0],
    ["of the old numbering at 7 that never got step 4", [1, 3, 4, 5], 7, 0],
    ["of the old numbering at 7 with every step", [1, 2, 3, 4, 5], 7, 0],
    ["of this numbering at 3", [1, 2, 3], 3, SCHEMA_MARK],
  ])("%s gets every missing step, keeps its rows and ends as a new file is", (_name, steps, stored, mark) => {
    const folder = oldFile(steps, stored, mark);
    const db = openDatabase(folder);
    try {
      expect(schemaOf(db)).toEqual(freshSchema());
      expect(db.pragma("user_version", { simple: true })).toBe(MIGRATIONS.length);
      expect(db.pragma("application_id", { simple: true })).toBe(SCHEMA_MARK);
      expect(db.prepare("SELECT id, email FROM users").all()).toEqual([{ id: 7, email: "kept@example.com" }]);
      expect(db.prepare("SELECT id, user_id, name FROM coaches").all()).toEqual([
        { id: 3, user_id: 7, name: "Kept Coach" },
      ]);
      const events = db.prepare("SELECT id, title FROM events").all();
      expect(events).toEqual(steps.includes(2) ? [{ id: 11, title: "Kept event" }] : []);
      // the totals start from the events the file already holds
      expect(db.prepare("SELECT coach_id, total FROM coach_event_totals").all()).toEqual(
        steps.includes(2) ? [{ coach_id: 3, total: 1 }] : [],
      );
    } finally {
      db.close();
    }
    // and opening it again changes nothing
    const again = openDatabase(folder);
    expect([again.pragma("user_version", { simple: true }), schemaOf(again)]).toEqual([
      MIGRATIONS.length,
      freshSchema(),
    ]);
    again.close();
  });

  test.each([
    ["a newer server's file", [1, 2, 3, 4, 5], MIGRATIONS.length + 1, SCHEMA_MARK, /newer server/],
    ["an old-numbering file at a number that never existed", [1], 2, 0, /does not know/],
    ["an old-numbering file beyond its last step", [1, 2, 3, 4, 5], 8, 0, /does not know/],
    ["another program's file", [1], 1, 0x12345678, /not a database of this server/],
  ])("refuses %s and leaves it as it was", (_name, steps, stored, mark, message) => {
    const folder = oldFile(steps, stored, mark);
    expect(() => openDatabase(folder)).toThrow(message);
    // Opened with the driver itself and read-only, so that looking at the file cannot upgrade it
    // or restamp the two values being checked.
    const db = new Database(join(folder, DATABASE_FILE), { readonly: true });
    expect([db.pragma("user_version", { simple: true }), db.pragma("application_id", { simple: true })]).toEqual([
      stored,
      mark,
    ]);
    db.close();
  });
});
