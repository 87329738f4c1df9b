/*
 * Compares rows returned by the stores with the same rows read straight through the driver, which
 * names the columns itself. The server and the stores made here share one open database, so the
 * token obtained by signing in over HTTP can be looked up in both ways.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Db, openDatabase } from "../src/db.js";
import { tokenHash } from "../src/request_credentials.js";
import { EVENT_SHOWN } from "../src/store/events_store.js";
import { createStores, type Stores } from "../src/store/stores.js";
import { USER_COLUMNS } from "../src/store/users_store.js";
import { signIn, startServer, type TestServer } from "./helpers.js";

// The stores read some rows as arrays of values and name them themselves; these hold the names
// to what the driver gives for the same columns.
let server: TestServer;
let db: Db;
let stores: Stores;
let token: string;
beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-rows-"));
  db = openDatabase(dataDir);
  server = await startServer({ dataDir }, { db });
  stores = createStores(db);
  token = await signIn(server.app);
});
// Users of the database go first: the server and the stores are closed while it is still open, and
// the folder is removed once nothing holds the file.
afterAll(async () => {
  await server.close();
  stores.close();
  db.close();
  rmSync(server.settings.dataDir, { recursive: true, force: true });
});

test("an events page names each value as its column", () => {
  // pluck makes get return the bare coach_id instead of a row object.
  const coachId = db.prepare<[], number>("SELECT coach_id FROM events LIMIT 1").pluck().get()!;
  const expected = db
    .prepare(`SELECT ${EVENT_SHOWN.join(", ")} FROM events WHERE coach_id = ? ORDER BY starting_at, id LIMIT 10`)
    .all(coachId);
  // Ten rows must really be there, or two empty lists would compare as equal and prove nothing.
  expect(expected.length).toBe(10);
  expect(stores.events.page(coachId, 10, 1)).toEqual(expected);
});

test("the signed-in account names each value as its column", () => {
  const expected = db
    .prepare(
      `SELECT ${USER_COLUMNS.map((column) => `u.${column}`).join(", ")}
       FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    )
    .get(tokenHash(token));
  // get answers undefined when no row matches; without this check, two failed look-ups would pass
  // as equal.
  expect(expected).toBeDefined();
  expect(stores.tokens.accountFor(tokenHash(token), Date.now())).toEqual(expected);
});
