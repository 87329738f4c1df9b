import type { Db } from "../db.js";

/**
 * The data versions the schema's triggers move on (see data_versions_schema.ts). A stamp is text
 * that changes whenever anything an answer reads changes; equal stamps mean the same data.
 */
export class DataVersionsStore {
  private readonly coachStmt;
  private readonly accountStmt;

  constructor(db: Db) {
    const shared = "(SELECT version FROM shared_data_version)";
    this.coachStmt = db
      .prepare<[number], string>(
        `SELECT ${shared} || '.' || COALESCE((SELECT version FROM coach_data_versions WHERE coach_id = ?), 0)`,
      )
      .pluck();
    // which profiles the account has is part of the stamp: one added, removed or moved changes it too
    this.accountStmt = db
      .prepare<[number], string>(
        `SELECT ${shared} || ':' || COALESCE(group_concat(c.id || '.' || COALESCE(v.version, 0), ',' ORDER BY c.id), '')
         FROM coaches c LEFT JOIN coach_data_versions v ON v.coach_id = c.id WHERE c.user_id = ?`,
      )
      .pluck();
  }

  /** Of one coach's data and what all coaches share. */
  ofCoach(coachId: number): string {
    return this.coachStmt.get(coachId)!;
  }

  /** Of every coach profile the account has, and what all coaches share. */
  ofAccount(userId: number): string {
    return this.accountStmt.get(userId)!;
  }
}
