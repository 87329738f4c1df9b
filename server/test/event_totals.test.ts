/*
 * Runs a series of writes against a real database in a temporary folder and checks that the stored
 * event totals per coach match a count taken straight from the events. The steps share one
 * database and build on each other, so their order matters. After each step both views are
 * captured, and they are compared once the whole series has run.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Db, openDatabase } from "../src/db.js";

let folder: string;
let db: Db;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "korvana-totals-"));
  db = openDatabase(folder);
  const user = db.prepare(
    `INSERT INTO users (id, email, email_key, name, password_hash, created_at, updated_at)
     VALUES (?, ?, ?, 'Coach', 'x', 'a', 'a')`,
  );
  const coach = db.prepare(
    `INSERT INTO coaches (id, uuid, user_id, name, email, phone, bio, date_of_birth, gender, created_at, updated_at)
     VALUES (?, ?, ?, 'Coach', 'c@example.com', ?, 'Bio', '1990-01-01', 'male', 'a', 'a')`,
  );
  // Coaches 1 and 2 are given events in the first step; coach 3 starts with none, so the later
  // move has an empty coach to land on.
  for (const id of [1, 2, 3]) {
    user.run(id, `c${id}@example.com`, `c${id}@example.com`);
    coach.run(id, `u-${id}`, id, `+9745550000${id}`);
  }
});
afterAll(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

const insertEvent = (coachId: number, title: string) =>
  db
    .prepare(
      `INSERT INTO events (coach_id, title, description, ticket_price, max_tickets, starting_at, ending_at,
         gender, start_age, end_age, created_at, updated_at)
       VALUES (?, ?, 'd', '10', 5, '2030-01-01 10:00:00', '2030-01-01 11:00:00', 'mixed', 10, 60, 'a', 'a')`,
    )
    .run(coachId, title);

/** The totals as kept, beside the events counted afresh: the two must always agree. */
function totals() {
  // Rows with a total of 0 are left out because the count beside it yields no row for a coach
  // without events.
  const kept = db.prepare("SELECT coach_id, total FROM coach_event_totals WHERE total > 0 ORDER BY coach_id").all();
  const counted = db
    .prepare("SELECT coach_id, COUNT(*) AS total FROM events GROUP BY coach_id ORDER BY coach_id")
    .all();
  return { kept, counted };
}

/**
 * Expected totals by coach: 1:3 and 2:1, then 1:2 and 2:1, then 1:1, 2:1 and 3:1. The title change
 * leaves them alone, and deleting coach 2 leaves 1:1 and 3:1.
 */
const steps: [string, () => void][] = [
  [
    "events are added for two coaches",
    () => {
      for (const [coachId, title] of [
        [1, "a"],
        [1, "b"],
        [1, "c"],
        [2, "d"],
      ] as const)
        insertEvent(coachId, title);
    },
  ],
  ["an event is removed", () => db.prepare("DELETE FROM events WHERE title = 'b'").run()],
  ["an event moves to another coach", () => db.prepare("UPDATE events SET coach_id = 3 WHERE title = 'c'").run()],
  ["an event changes but stays", () => db.prepare("UPDATE events SET title = 'a2' WHERE title = 'a'").run()],
  ["a coach goes with its events", () => db.prepare("DELETE FROM coaches WHERE id = 2").run()],
  [
    "an insert is rolled back",
    () =>
      expect(() =>
        db.transaction(() => {
          insertEvent(1, "gone");
          // The throw makes the transaction undo the insert, so neither the event nor its effect
          // on the total may remain.
          throw new Error("rolled back");
        })(),
      ).toThrow("rolled back"),
  ],
];

test("the coach's event totals agree with a fresh count after every kind of change", () => {
  const seen = steps.map(([name, change]) => {
    change();
    const { kept, counted } = totals();
    return [name, kept, counted];
  });
  for (const [name, kept, counted] of seen) expect(kept, String(name)).toEqual(counted);
  // Fixed numbers as well, since two empty lists would also agree.
  expect(totals().kept).toEqual([
    { coach_id: 1, total: 1 },
    { coach_id: 3, total: 1 },
  ]);
});
