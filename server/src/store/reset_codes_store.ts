/*
 * Keeps reset codes by phone, as a salt and a hash. replace swaps in a new code, latest reads it,
 * countAttempt adds to its tally and removeForPhone clears the phone. Neither expires_at nor
 * attempts is tested here: latest returns the row whatever they say, so judging them is left to
 * the caller.
 */
import type { Db } from "../db.js";

export interface ResetCodeRow {
  id: number;
  user_id: number;
  phone: string;
  code_salt: string;
  code_hash: string;
  attempts: number;
  created_at: number;
  expires_at: number;
}

export class ResetCodesStore {
  private readonly removeStmt;
  private readonly insertStmt;
  private readonly latestStmt;
  private readonly attemptStmt;
  readonly replace;

  constructor(db: Db) {
    this.removeStmt = db.prepare<[string], void>("DELETE FROM reset_codes WHERE phone = ?");
    this.insertStmt = db.prepare<[number, string, string, string, number, number], void>(
      `INSERT INTO reset_codes (user_id, phone, code_salt, code_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.latestStmt = db.prepare<[string], ResetCodeRow>(
      "SELECT * FROM reset_codes WHERE phone = ? ORDER BY id DESC LIMIT 1",
    );
    this.attemptStmt = db.prepare<[number], void>("UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?");
    // a new code makes every earlier one for the phone useless
    this.replace = db.transaction(
      (row: Pick<ResetCodeRow, "user_id" | "phone" | "code_salt" | "code_hash" | "created_at" | "expires_at">) => {
        // The delete must come first, since it goes by phone and would take the new row too. If
        // the insert fails, the transaction rolls back and the earlier code stays.
        this.removeStmt.run(row.phone);
        this.insertStmt.run(row.user_id, row.phone, row.code_salt, row.code_hash, row.created_at, row.expires_at);
      },
    );
  }

  latest(phone: string): ResetCodeRow | undefined {
    return this.latestStmt.get(phone);
  }

  countAttempt(id: number): void {
    this.attemptStmt.run(id);
  }

  removeForPhone(phone: string): void {
    this.removeStmt.run(phone);
  }
}
