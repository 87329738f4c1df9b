import { closeSync, openSync, readSync, realpathSync } from "node:fs";
import type { Db } from "../db.js";

// The first of the two copies of the WAL index header at the start of the database's -shm file
// (sqlite.org/walformat.html). Every commit through any connection rewrites it, and SQLite's own
// data version moves exactly when it finds this header changed.
const WAL_INDEX_HEADER_BYTES = 48;

/**
 * A number that moves on whenever the file's data may have changed since it was last read: a row
 * changed through this connection (its change count, triggers included) or a commit through any
 * other. While it stands still, whatever was read from the file still holds.
 *
 * Other connections' commits are seen in the WAL index header, read from the -shm file without a
 * lock: `PRAGMA data_version` tells the same, but takes and drops a read lock each time, which under
 * load cost more than the rest of a kept answer. Without a WAL index, the pragma is asked instead.
 */
export class DataEpoch {
  private readonly versionStmt;
  private readonly changesStmt;
  private readonly header = Buffer.alloc(WAL_INDEX_HEADER_BYTES);
  private readonly seen = Buffer.alloc(WAL_INDEX_HEADER_BYTES);
  private index: number | null = null;
  private version = -1;
  private changes = -1;
  private value = 0;
  private held: number | null = null;

  constructor(db: Db) {
    this.versionStmt = db.prepare<[], number>("PRAGMA data_version").pluck();
    this.changesStmt = db.prepare<[], number>("SELECT total_changes()").pluck();
    const wal = db.pragma("journal_mode", { simple: true }) === "wal" && !db.memory;
    if (wal) {
      // made by the connection's first read, which opening the database has done; SQLite keeps it
      // beside the file a link leads to
      try {
        this.index = openSync(`${realpathSync(db.name)}-shm`, "r");
      } catch {
        this.index = null;
      }
    }
  }

  /** The epoch now; the held one while a read holds it. */
  current(): number {
    if (this.held !== null) return this.held;
    const changes = this.changesStmt.get()!;
    let moved = changes !== this.changes;
    this.changes = changes;
    if (this.index !== null) {
      const read = readSync(this.index, this.header, 0, WAL_INDEX_HEADER_BYTES, 0);
      // a header being written reads as changed, which is only ever safe
      if (read !== WAL_INDEX_HEADER_BYTES || !this.header.equals(this.seen)) {
        this.header.copy(this.seen);
        moved = true;
      }
    } else {
      const version = this.versionStmt.get()!;
      if (version !== this.version) moved = true;
      this.version = version;
    }
    if (moved) this.value++;
    return this.value;
  }

  /**
   * Reads the epoch once for the reads of one answer, which write nothing: what they take from the
   * file is at least as new as it, so remembering it under the epoch never keeps old data.
   */
  hold(): void {
    this.held = null;
    this.held = this.current();
  }

  release(): void {
    this.held = null;
  }

  /** Lets go of the WAL index file. */
  close(): void {
    if (this.index !== null) closeSync(this.index);
    this.index = null;
  }
}
