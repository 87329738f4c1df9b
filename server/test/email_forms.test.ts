/*
 * Registers and signs in accounts whose e-mails hold letters outside ASCII, then upgrades a
 * hand-built older database and reads the keys its accounts were given. The sign-in cases share
 * one server and go through its routes; the upgrade case works on its own temporary file through
 * `openDatabase`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { DATABASE_FILE, openDatabase } from "../src/db.js";
import { MIGRATIONS } from "../src/migrations.js";
import { hashPassword } from "../src/passwords.js";
import { SCHEMA_MARK } from "../src/schema_upgrade.js";
import { api, signIn, startServer, type TestServer } from "./helpers.js";

// An account is found by one normal form of its e-mail on every path, whatever letter case or composition is typed.

const PASSWORD = "Strong#Pass1";
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Gives each sign-up its own remote address. The table below makes 12 sign-ups, so the last part
 * of the address stays well in range.
 */
let addresses = 0;
function register(email: string) {
  addresses += 1;
  return api(server.app, {
    method: "POST",
    path: "/register",
    remoteAddress: `10.60.0.${addresses}`,
    payload: { email, password: PASSWORD, name: "Case Coach", phone: "", gender: "" },
  });
}

function login(username: string) {
  return api(server.app, { method: "POST", path: "/login", payload: { username, password: PASSWORD } });
}

describe("e-mails with letters outside ASCII", () => {
  // The escapes spell letters in two code points: E with U+0301 is the decomposed form of É, and i
  // with U+0307 is the lower case of İ. Both must lead to the account registered with the single
  // letter.
  test.each([
    ["Ärger@korvana.app", ["ärger@korvana.app", "ÄRGER@KORVANA.APP", " Ärger@korvana.app "]],
    ["ÉLODIE@korvana.app", ["élodie@korvana.app", "E\u0301lodie@korvana.app"]],
    ["İstanbul@korvana.app", ["i\u0307stanbul@korvana.app", "İSTANBUL@korvana.app"]],
    ["Ωmega@korvana.app", ["ωMEGA@korvana.app"]],
  ])(
    "%s signs in as registered and under other cases; a second sign-up in another case is refused",
    async (email, others) => {
      expect((await register(email)).statusCode).toBe(200);
      for (const typed of [email, ...others]) expect((await login(typed)).statusCode, typed).toBe(200);
      for (const typed of others) {
        // The surrounding spaces are tried at sign-in only; the repeated sign-up is sent without
        // them.
        const again = await register(typed.trim());
        expect(again.statusCode, typed).toBe(422);
        expect(again.json().message).toBe("This e-mail address is already registered");
      }
      // shown as typed
      const token = await signIn(server.app, others[0], PASSWORD);
      expect((await api(server.app, { method: "GET", path: "/user", token })).json().body.email).toBe(email);
    },
  );
});

test("an older database keeps every account reachable that was, and makes the others reachable", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), "korvana-emails-"));
  try {
    const old = new Database(join(dataDir, DATABASE_FILE));
    old.pragma(`application_id = ${SCHEMA_MARK}`);
    // the file as it was before the step that brought in the e-mail keys
    const emailStep = MIGRATIONS.findIndex((step) => step.sql.includes("ADD COLUMN email_key"));
    for (const step of MIGRATIONS.slice(0, emailStep)) {
      old.exec(step.sql);
      // Recording the version after each step leaves the file at the last one before the e-mail
      // keys, so opening it has the remaining steps to run.
      old.pragma(`user_version = ${step.version}`);
    }
    const add = old.prepare(
      "INSERT INTO users (email, name, password_hash, created_at, updated_at) VALUES (?, 'Old Coach', ?, 'x', 'x')",
    );
    const hash = await hashPassword(PASSWORD);
    // "Ärger@" could never sign in; "ärger@" was a second account that could
    for (const email of ["Ärger@old.qa", "ärger@old.qa", "ÉLODIE@old.qa", "Mixed.Case@old.qa"]) add.run(email, hash);
    // Closed before `openDatabase` opens the same file for the upgrade.
    old.close();

    const db = openDatabase(dataDir);
    const keys = db.prepare("SELECT email, email_key FROM users ORDER BY id").all();
    db.close();
    expect(keys).toEqual([
      { email: "Ärger@old.qa", email_key: "ärger@old.qa 1" },
      { email: "ärger@old.qa", email_key: "ärger@old.qa" },
      { email: "ÉLODIE@old.qa", email_key: "élodie@old.qa" },
      { email: "Mixed.Case@old.qa", email_key: "mixed.case@old.qa" },
    ]);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
