/*
 * Looks up and deletes single files and packages, with one statement per method, prepared once in
 * the constructor. Each statement matches the item's id together with the coach id, so an id that
 * belongs to another coach finds nothing and deletes nothing.
 */
import type { Db } from "../db.js";
import type { CoachFileRow, FileCollection } from "./coaches_store.js";

/** Single items of a coach's gallery, certificates and packages, always looked up within that coach. */
export class CollectionsStore {
  private readonly fileStmt;
  private readonly deleteFileStmt;
  private readonly packageExistsStmt;
  private readonly deletePackageStmt;

  constructor(db: Db) {
    this.fileStmt = db.prepare<[number, number, FileCollection], CoachFileRow>(
      `SELECT id, name, file_name, mime_type, size, path, created_at FROM coach_files
       WHERE id = ? AND coach_id = ? AND collection = ?`,
    );
    this.deleteFileStmt = db.prepare<[number, number, FileCollection], void>(
      "DELETE FROM coach_files WHERE id = ? AND coach_id = ? AND collection = ?",
    );
    this.packageExistsStmt = db.prepare<[number, number], { id: number }>(
      "SELECT id FROM packages WHERE id = ? AND coach_id = ?",
    );
    this.deletePackageStmt = db.prepare<[number, number], void>("DELETE FROM packages WHERE id = ? AND coach_id = ?");
  }

  file(coachId: number, collection: FileCollection, id: number): CoachFileRow | undefined {
    // Bound by position in the SQL's order, id before coachId, the reverse of the method's own.
    // Both are numbers, so the compiler would not notice a swap.
    return this.fileStmt.get(id, coachId, collection);
  }

  /**
   * A row that does not match is no error: nothing is deleted and the caller is not told.
   */
  deleteFile(coachId: number, collection: FileCollection, id: number): void {
    this.deleteFileStmt.run(id, coachId, collection);
  }

  hasPackage(coachId: number, id: number): boolean {
    return this.packageExistsStmt.get(id, coachId) !== undefined;
  }

  deletePackage(coachId: number, id: number): void {
    this.deletePackageStmt.run(id, coachId);
  }
}
