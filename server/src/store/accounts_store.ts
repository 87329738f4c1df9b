import type { Db } from "../db.js";

/** Removing a whole account: its sessions, codes, coach profiles and their rows go with it by cascade. */
export class AccountsStore {
  private readonly deleteStmt;

  constructor(db: Db) {
    this.deleteStmt = db.prepare<[number], void>("DELETE FROM users WHERE id = ?");
  }

  delete(userId: number): void {
    this.deleteStmt.run(userId);
  }
}
