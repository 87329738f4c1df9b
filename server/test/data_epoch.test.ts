/*
 * Checks that the value given by a `DataEpoch` moves when rows change through either of two
 * connections to one SQLite file, and stays put otherwise. Each test opens its own database in a
 * temporary folder and records it in `opened`, which is emptied and cleaned up after the test. The
 * main cases run in both journal modes.
 */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, test } from "vitest";
import { DataEpoch } from "../src/store/data_epoch.js";

const opened: { folder: string; connections: Database.Database[]; epoch: DataEpoch }[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so nothing is closed twice by a
  // later test. The link test records one folder two times; `force` lets the second removal pass
  // quietly.
  for (const { folder, connections, epoch } of opened.splice(0)) {
    epoch.close();
    for (const connection of connections) connection.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

/** One file with two connections to it, the first watched by an epoch. */
function twoConnections(journal: "wal" | "delete") {
  const folder = mkdtempSync(join(tmpdir(), "korvana-epoch-"));
  const file = join(folder, "data.sqlite");
  const own = new Database(file);
  // WAL mode is stored in the database file, so the second connection, opened afterwards, works in
  // it too.
  own.pragma(`journal_mode = ${journal}`);
  own.exec("CREATE TABLE rows (value INTEGER)");
  const other = new Database(file);
  const epoch = new DataEpoch(own);
  opened.push({ folder, connections: [own, other], epoch });
  return { own, other, epoch, folder };
}

type Step = (c: ReturnType<typeof twoConnections>) => void;

const insert =
  (through: "own" | "other"): Step =>
  (c) =>
    c[through].prepare("INSERT INTO rows (value) VALUES (1)").run();

// With a WAL index the header is read; without one the pragma is asked: both must see the same.
describe.each(["wal", "delete"] as const)("the data epoch, journal mode %s", (journal) => {
  // The last value in a row says whether the epoch must differ after the step.
  test.each<[string, Step, boolean]>([
    ["nothing happens", () => {}, false],
    ["the other connection only reads", (c) => c.other.prepare("SELECT count(*) FROM rows").get(), false],
    ["this connection changes a row", insert("own"), true],
    ["the other connection commits a row", insert("other"), true],
    ["the other connection commits inside a transaction", (c) => c.other.transaction(() => insert("other")(c))(), true],
    [
      "this connection's statement changes no row",
      (c) => c.own.prepare("UPDATE rows SET value = 2 WHERE value = 99").run(),
      false,
    ],
  ])("when %s", (_name, step, moves) => {
    const c = twoConnections(journal);
    const before = c.epoch.current();
    // Asking twice without a change must give the same value; otherwise the difference checked
    // below would prove nothing about the step.
    expect(c.epoch.current()).toBe(before);
    step(c);
    expect(c.epoch.current() !== before).toBe(moves);
  });

  test("a held epoch stays for the reads of one answer, and moves on once let go", () => {
    const c = twoConnections(journal);
    c.epoch.hold();
    const held = c.epoch.current();
    insert("other")(c);
    // The other connection has committed, yet the held value must not move; the change shows only
    // after `release`.
    expect(c.epoch.current()).toBe(held);
    c.epoch.release();
    expect(c.epoch.current()).not.toBe(held);
  });
});

test("through a link to the database, the epoch reads the WAL index beside the file itself", () => {
  const c = twoConnections("wal");
  const { folder } = c;
  symlinkSync(join(folder, "data.sqlite"), join(folder, "link.sqlite"));
  // a file that SQLite does not use, where a careless reader would look
  writeFileSync(join(folder, "link.sqlite-shm"), Buffer.alloc(32_768));
  const linked = new Database(join(folder, "link.sqlite"));
  const epoch = new DataEpoch(linked);
  opened.push({ folder, connections: [linked], epoch });
  const before = epoch.current();
  insert("other")(c);
  // SQLite follows the link and keeps its index beside data.sqlite. A reader going by the link's
  // name would find the same zero bytes both times and see no change.
  expect(epoch.current()).not.toBe(before);
});
