import type { Db } from "../db.js";

/**
 * A number that moves on whenever the file's data may have changed since it was last read: a row
 * changed through this connection (its change count, triggers included) or a commit through any
 * other (SQLite's data version, which this connection's own commits leave alone). While it stands
 * still, whatever was read from the file still holds. Reading it takes one read lock and no query.
 */
export class DataEpoch {
  private readonly versionStmt;
  private readonly changesStmt;
  private version = -1;
  private changes = -1;
  private value = 0;
  private held: number | null = null;

  constructor(db: Db) {
    this.versionStmt = db.prepare<[], number>("PRAGMA data_version").pluck();
    this.changesStmt = db.prepare<[], number>("SELECT total_changes()").pluck();
  }

  /** The epoch now; the held one while a read holds it. */
  current(): number {
    if (this.held !== null) return this.held;
    const changes = this.changesStmt.get()!;
    const version = this.versionStmt.get()!;
    if (changes !== this.changes || version !== this.version) {
      this.changes = changes;
      this.version = version;
      this.value++;
    }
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
}
