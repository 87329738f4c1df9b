import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { MEDIA_FOLDERS } from "./media.js";
import type { Stores } from "./store/stores.js";

/** Every media path a record refers to; a table that stores media paths must be listed here. */
function referencedPaths(stores: Stores): Set<string> {
  const rows = stores.db
    .prepare<[], { path: string }>(
      `SELECT avatar_path AS path FROM coaches WHERE avatar_path IS NOT NULL
       UNION SELECT path FROM coach_files
       UNION SELECT value AS path FROM site_settings`,
    )
    .all();
  return new Set(rows.map((row) => row.path));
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
      if (entry.name.endsWith(".upload")) result.partialUploads += 1;
      else if (!referenced.has(path)) result.unreferenced += 1;
      else continue;
      rmSync(join(mediaRoot, path), { force: true });
    }
  }
  return result;
}
