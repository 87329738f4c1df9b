import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { MEDIA_FOLDERS, PARTIAL_SUFFIX } from "./media.js";
import type { Stores } from "./store/stores.js";

/** Every column that holds a media path; a table that stores media paths must be listed here. */
const MEDIA_COLUMNS: readonly [table: string, column: string][] = [
  ["coaches", "avatar_path"],
  ["coach_files", "path"],
  ["site_settings", "value"],
  ["pages", "image"],
  ["venues", "image_path"],
  ["events", "cover_path"],
  ["ticket_holders", "avatar_path"],
  ["notifications", "image_path"],
  ["trainings", "video_path"],
  ["trainings", "thumbnail_path"],
  ["client_avatars", "path"],
  ["reviews", "client_avatar_path"],
];

/** Texts that may name media inside them (an information page's HTML shows its picture). */
const TEXT_COLUMNS: readonly [table: string, column: string][] = [["pages", "description"]];

/** Every media path a record refers to. */
export function referencedPaths(stores: Stores): Set<string> {
  const tables = new Set(
    stores.db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((row) => row.name),
  );
  const columns = (table: string) =>
    new Set(
      stores.db
        .prepare<[string], { name: string }>("SELECT name FROM pragma_table_info(?)")
        .all(table)
        .map((row) => row.name),
    );
  // The names come from the list above, never from outside, and are checked against the schema.
  const selects = MEDIA_COLUMNS.filter(([table, column]) => tables.has(table) && columns(table).has(column)).map(
    ([table, column]) => `SELECT "${column}" AS path FROM "${table}" WHERE "${column}" IS NOT NULL`,
  );
  const rows = stores.db.prepare<[], { path: string }>(selects.join(" UNION ")).all();
  const paths = new Set(rows.map((row) => row.path));
  const named = new RegExp(`\\b(?:${MEDIA_FOLDERS.join("|")})/[\\w.-]+`, "g");
  for (const [table, column] of TEXT_COLUMNS) {
    if (!tables.has(table) || !columns(table).has(column)) continue;
    const texts = stores.db.prepare<[], { text: string }>(`SELECT "${column}" AS text FROM "${table}"`).all();
    for (const { text } of texts) for (const match of text.matchAll(named)) paths.add(match[0]);
  }
  return paths;
}

export interface SweepResult {
  partialUploads: number;
  unreferenced: number;
}

/**
 * Removes what a killed server leaves behind: half-written uploads and stored files that no
 * record refers to (the record was never written). Runs at start, before any request.
 */
export function sweepMedia(stores: Stores, mediaRoot: string): SweepResult {
  const referenced = referencedPaths(stores);
  const result: SweepResult = { partialUploads: 0, unreferenced: 0 };
  for (const folder of MEDIA_FOLDERS) {
    for (const entry of readdirSync(join(mediaRoot, folder), { withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const path = `${folder}/${entry.name}`;
      if (entry.name.endsWith(PARTIAL_SUFFIX)) result.partialUploads += 1;
      else if (!referenced.has(path)) result.unreferenced += 1;
      else continue;
      rmSync(join(mediaRoot, path), { force: true });
    }
  }
  return result;
}
