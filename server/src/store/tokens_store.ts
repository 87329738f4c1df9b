import type { Db } from "../db.js";
import { USER_COLUMNS, type UserRow, type UserValues, userFromValues } from "./users_store.js";

export class TokensStore {
  private readonly insertStmt;
  private readonly accountStmt;
  private readonly sessionStmt;
  private readonly revokeStmt;
  private readonly revokeAllStmt;
  private readonly purgeStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare<[number, string, number, number], void>(
      "INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)",
    );
    this.accountStmt = db
      .prepare<[string, number], UserValues>(
        `SELECT ${USER_COLUMNS.map((column) => `u.${column}`).join(", ")}
         FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?`,
      )
      .raw();
    this.sessionStmt = db
      .prepare<[string], [...UserValues, number]>(
        `SELECT ${USER_COLUMNS.map((column) => `u.${column}`).join(", ")}, t.expires_at
         FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
      )
      .raw();
    this.revokeStmt = db.prepare<[string], void>("DELETE FROM access_tokens WHERE token_hash = ?");
    this.revokeAllStmt = db.prepare<[number], void>("DELETE FROM access_tokens WHERE user_id = ?");
    this.purgeStmt = db.prepare<[number], void>("DELETE FROM access_tokens WHERE expires_at <= ?");
  }

  /** Keeps only the hash: a stolen database gives no usable token. */
  add(userId: number, tokenHash: string, now: number, expiresAt: number): void {
    this.purgeStmt.run(now);
    this.insertStmt.run(userId, tokenHash, now, expiresAt);
  }

  /** The account a live token belongs to, in one query: every signed-in request asks. */
  accountFor(tokenHash: string, now: number): UserRow | undefined {
    const values = this.accountStmt.get(tokenHash, now);
    return values && userFromValues(values);
  }

  /** The account of a token and when the token ends, ended or not: for a caller that compares the end itself. */
  sessionFor(tokenHash: string): { account: UserRow; expiresAt: number } | null {
    const values = this.sessionStmt.get(tokenHash);
    return values
      ? { account: userFromValues(values.slice(0, -1) as UserValues), expiresAt: values.at(-1) as number }
      : null;
  }

  revoke(tokenHash: string): void {
    this.revokeStmt.run(tokenHash);
  }

  revokeAll(userId: number): void {
    this.revokeAllStmt.run(userId);
  }
}
