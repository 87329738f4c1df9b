import type { Db } from "../db.js";

export class TokensStore {
  private readonly insertStmt;
  private readonly userStmt;
  private readonly revokeStmt;
  private readonly revokeAllStmt;
  private readonly purgeStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare<[number, string, number, number], void>(
      "INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)",
    );
    this.userStmt = db.prepare<[string, number], { user_id: number }>(
      "SELECT user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?",
    );
    this.revokeStmt = db.prepare<[string], void>("DELETE FROM access_tokens WHERE token_hash = ?");
    this.revokeAllStmt = db.prepare<[number], void>("DELETE FROM access_tokens WHERE user_id = ?");
    this.purgeStmt = db.prepare<[number], void>("DELETE FROM access_tokens WHERE expires_at <= ?");
  }

  /** Keeps only the hash: a stolen database gives no usable token. */
  add(userId: number, tokenHash: string, now: number, expiresAt: number): void {
    this.purgeStmt.run(now);
    this.insertStmt.run(userId, tokenHash, now, expiresAt);
  }

  userIdFor(tokenHash: string, now: number): number | undefined {
    return this.userStmt.get(tokenHash, now)?.user_id;
  }

  revoke(tokenHash: string): void {
    this.revokeStmt.run(tokenHash);
  }

  revokeAll(userId: number): void {
    this.revokeAllStmt.run(userId);
  }
}
