/**
 * The schema step of the data versions: a counter per coach and one for what all coaches' answers
 * share, moved on by triggers with every change of a table that a kept answer reads. The triggers
 * run whatever makes the change (a route, a development helper, the seed, another process on the
 * file), so no write path can forget. This text is a step that files have run: it must not change.
 */

/** Tables whose rows belong to one coach, by the column that names it. */
const COACH_TABLES: readonly [table: string, column: string][] = [
  ["coaches", "id"],
  ["events", "coach_id"],
  ["coach_event_totals", "coach_id"],
  ["coach_specialities", "coach_id"],
  ["packages", "coach_id"],
  ["coach_files", "coach_id"],
  ["notifications", "coach_id"],
];

/** Tables whose rows belong to one event, and so to its coach. */
const EVENT_TABLES = ["event_tags", "event_schedules", "event_tickets"] as const;

/** Tables any coach's answers may show. */
const SHARED_TABLES = ["venues", "specialities", "ticket_holders"] as const;

// A coach's counter is made on its first change and never removed, so a version once seen is never
// seen again for other data, even when a coach's id is given anew.
function bumpCoach(coachId: string): string {
  return `INSERT INTO coach_data_versions (coach_id, version) SELECT ${coachId}, 1 WHERE ${coachId} IS NOT NULL
        ON CONFLICT (coach_id) DO UPDATE SET version = version + 1;`;
}

const ofEvent = (row: "NEW" | "OLD") => `(SELECT coach_id FROM events WHERE id = ${row}.event_id)`;

function triggers(table: string, bump: (row: "NEW" | "OLD") => string): string {
  return `
      CREATE TRIGGER ${table}_version_insert AFTER INSERT ON ${table} BEGIN ${bump("NEW")} END;
      CREATE TRIGGER ${table}_version_update AFTER UPDATE ON ${table} BEGIN ${bump("OLD")} ${bump("NEW")} END;
      CREATE TRIGGER ${table}_version_delete AFTER DELETE ON ${table} BEGIN ${bump("OLD")} END;`;
}

const SHARED_BUMP = "UPDATE shared_data_version SET version = version + 1;";

export const DATA_VERSIONS_SQL = `
      CREATE TABLE coach_data_versions (
        coach_id INTEGER PRIMARY KEY,
        version INTEGER NOT NULL
      );
      CREATE TABLE shared_data_version (version INTEGER NOT NULL);
      INSERT INTO shared_data_version (version) VALUES (1);
      ${COACH_TABLES.map(([table, column]) => triggers(table, (row) => bumpCoach(`${row}.${column}`))).join("")}
      ${EVENT_TABLES.map((table) => triggers(table, (row) => bumpCoach(ofEvent(row)))).join("")}
      ${SHARED_TABLES.map((table) => triggers(table, () => SHARED_BUMP)).join("")}
`;
