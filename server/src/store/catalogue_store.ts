/*
 * Reads and extends the list of specialities that coach profiles link to. The statements are
 * prepared once in the constructor and reused by the methods, so the table must exist before the
 * store is created.
 */
import type { Db } from "../db.js";

export interface SpecialityRow {
  id: number;
  name_en: string;
  name_ar: string | null;
  position: number;
}

export class CatalogueStore {
  private readonly allStmt;
  private readonly byIdStmt;
  private readonly insertStmt;

  constructor(db: Db) {
    // The id breaks ties, which keeps the order stable when positions are equal.
    this.allStmt = db.prepare<[], SpecialityRow>("SELECT * FROM specialities ORDER BY position, id");
    this.byIdStmt = db.prepare<[number], SpecialityRow>("SELECT * FROM specialities WHERE id = ?");
    this.insertStmt = db.prepare<[string, string | null, number], void>(
      "INSERT INTO specialities (name_en, name_ar, position) VALUES (?, ?, ?)",
    );
  }

  all(): SpecialityRow[] {
    return this.allStmt.all();
  }

  exists(id: number): boolean {
    return this.byIdStmt.get(id) !== undefined;
  }

  /**
   * Returns the new row's id; Number() is needed because the driver types it as number or bigint.
   */
  add(nameEn: string, nameAr: string | null, position: number): number {
    return Number(this.insertStmt.run(nameEn, nameAr, position).lastInsertRowid);
  }
}
