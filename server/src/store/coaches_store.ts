/*
 * Stores coach profiles with their specialities, packages and files, and reads them back. The
 * constructor prepares the statements once, so the tables must exist by then, and the methods
 * mostly just bind values to them. Creating a profile and replacing its specialities touch several
 * rows, so these two are transactions built in the constructor. Timestamps come from the caller;
 * the store never reads the clock.
 */
import type { Db } from "../db.js";
import type { SpecialityRow } from "./catalogue_store.js";

/**
 * A row of the coaches table as SELECT * returns it, so the names here must match the column
 * names. The types are not checked at run time.
 */
export interface CoachRow {
  id: number;
  uuid: string;
  user_id: number;
  name: string;
  email: string;
  phone: string;
  country_code: string | null;
  bio: string;
  date_of_birth: string;
  gender: string;
  facebook: string | null;
  instagram: string | null;
  twitter: string | null;
  youtube: string | null;
  website: string | null;
  views: number;
  status_req: string;
  unread: number;
  avatar_path: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * What the caller supplies for a new profile. The left-out views and unread are not named in the
 * INSERT either, so they start at their column defaults. The single now fills both created_at and
 * updated_at.
 */
export type NewCoach = Omit<CoachRow, "id" | "views" | "unread" | "created_at" | "updated_at"> & { now: string };

export interface PackageRow {
  id: number;
  name: string;
  duration: number;
  price: string;
  active: number;
}

export type FileCollection = "gallery" | "certificate";

export interface CoachFileRow {
  id: number;
  name: string;
  file_name: string;
  mime_type: string;
  size: number;
  path: string;
  created_at: string;
}

export type NewCoachFile = Omit<CoachFileRow, "id">;

/**
 * The complete set of values update() writes, not a partial patch: a null country_code or
 * avatar_path clears the stored one, so pass the current value to keep it.
 */
export interface CoachChanges {
  email: string;
  name: string;
  phone: string;
  country_code: string | null;
  avatar_path: string | null;
  now: string;
}

export class CoachesStore {
  private readonly byUserStmt;
  private readonly byIdStmt;
  private readonly ownerStmt;
  private readonly insertStmt;
  private readonly linkSpecialityStmt;
  private readonly insertFileStmt;
  private readonly insertPackageStmt;
  private readonly updateStmt;
  private readonly statusStmt;
  private readonly statsStmt;
  private readonly specialitiesStmt;
  private readonly unlinkSpecialitiesStmt;
  /**
   * Called like a method as (coachId, specialityIds), but held as a field because db.transaction()
   * produces the function.
   */
  readonly replaceSpecialities;
  private readonly packagesStmt;
  private readonly filesStmt;
  private readonly allFilesStmt;
  readonly create;

  constructor(db: Db) {
    // Ordered by id, so the first element is the oldest profile; seedTrainings() relies on this
    // when it takes entry 0.
    this.byUserStmt = db.prepare<[number], CoachRow>("SELECT * FROM coaches WHERE user_id = ? ORDER BY id");
    this.byIdStmt = db.prepare<[number], CoachRow>("SELECT * FROM coaches WHERE id = ?");
    // pluck() makes get() return the bare user_id instead of a row object.
    this.ownerStmt = db.prepare<[number], number>("SELECT user_id FROM coaches WHERE id = ?").pluck();
    this.insertStmt = db.prepare<NewCoach, void>(
      `INSERT INTO coaches (uuid, user_id, name, email, phone, country_code, bio, date_of_birth, gender,
         facebook, instagram, twitter, youtube, website, status_req, avatar_path, created_at, updated_at)
       VALUES (@uuid, @user_id, @name, @email, @phone, @country_code, @bio, @date_of_birth, @gender,
         @facebook, @instagram, @twitter, @youtube, @website, @status_req, @avatar_path, @now, @now)`,
    );
    this.linkSpecialityStmt = db.prepare<[number, number, number], void>(
      "INSERT INTO coach_specialities (coach_id, speciality_id, position) VALUES (?, ?, ?)",
    );
    this.insertFileStmt = db.prepare<[number, FileCollection, string, string, string, number, string, string], void>(
      `INSERT INTO coach_files (coach_id, collection, name, file_name, mime_type, size, path, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertPackageStmt = db.prepare<[number, string, number, string, number, string], void>(
      "INSERT INTO packages (coach_id, name, duration, price, active, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // The bio, links, status and counters are not in this list and stay as they are.
    this.updateStmt = db.prepare<[CoachChanges & { id: number }], void>(
      `UPDATE coaches SET email = @email, name = @name, phone = @phone, country_code = @country_code,
         avatar_path = @avatar_path, updated_at = @now WHERE id = @id`,
    );
    this.statusStmt = db.prepare<[string, string, number], void>(
      "UPDATE coaches SET status_req = ?, updated_at = ? WHERE id = ?",
    );
    // Leaves updated_at alone, unlike the two updates above: changed counters do not count as an
    // edit of the profile.
    this.statsStmt = db.prepare<[number, number, number], void>(
      "UPDATE coaches SET views = ?, unread = ? WHERE id = ?",
    );
    // Sorted by the position in the link table, the coach's own order, and not by the position the
    // speciality has in the catalogue. The result still carries the catalogue's position, because
    // only columns of s are selected.
    this.specialitiesStmt = db.prepare<[number], SpecialityRow>(
      `SELECT s.* FROM coach_specialities cs JOIN specialities s ON s.id = cs.speciality_id
       WHERE cs.coach_id = ? ORDER BY cs.position`,
    );
    this.unlinkSpecialitiesStmt = db.prepare<[number], void>("DELETE FROM coach_specialities WHERE coach_id = ?");
    // Deletes the old links and inserts the new ones as one unit, so a failed insert brings the
    // old list back. An empty list leaves the coach without specialities.
    this.replaceSpecialities = db.transaction((coachId: number, specialityIds: readonly number[]) => {
      this.unlinkSpecialitiesStmt.run(coachId);
      // The place in the list becomes the stored position: ids [7, 3] are saved as 7 at 0 and 3 at
      // 1, and specialities() returns them in that order.
      specialityIds.forEach((specialityId, position) => {
        this.linkSpecialityStmt.run(coachId, specialityId, position);
      });
    });
    this.packagesStmt = db.prepare<[number], PackageRow>(
      "SELECT id, name, duration, price, active FROM packages WHERE coach_id = ? ORDER BY id",
    );
    // Also selects the collection, which allFiles() needs to sort the rows into groups.
    this.allFilesStmt = db.prepare<[number], CoachFileRow & { collection: FileCollection }>(
      `SELECT collection, id, name, file_name, mime_type, size, path, created_at FROM coach_files
       WHERE coach_id = ? ORDER BY id`,
    );
    this.filesStmt = db.prepare<[number, FileCollection], CoachFileRow>(
      `SELECT id, name, file_name, mime_type, size, path, created_at FROM coach_files
       WHERE coach_id = ? AND collection = ? ORDER BY id`,
    );
    // the profile, its sports and its certificate are stored together or not at all
    this.create = db.transaction((coach: NewCoach, specialityIds: readonly number[], certificate: NewCoachFile) => {
      // The profile goes in first because the links and the certificate refer to its id.
      const coachId = Number(this.insertStmt.run(coach).lastInsertRowid);
      specialityIds.forEach((specialityId, position) => {
        this.linkSpecialityStmt.run(coachId, specialityId, position);
      });
      // Runs inside the same transaction, so a certificate that cannot be stored also undoes the
      // profile and its links.
      this.addFile(coachId, "certificate", certificate);
      return coachId;
    });
  }

  /**
   * Gives an empty array for an account without a profile, whereas byId() and ownerOf() give
   * undefined.
   */
  forUser(userId: number): CoachRow[] {
    return this.byUserStmt.all(userId);
  }

  byId(id: number): CoachRow | undefined {
    return this.byIdStmt.get(id);
  }

  /** The account a coach profile belongs to. */
  ownerOf(id: number): number | undefined {
    return this.ownerStmt.get(id);
  }

  update(id: number, changes: CoachChanges): void {
    // The id comes after the spread, so the argument wins over any id the changes object might
    // carry at run time.
    this.updateStmt.run({ ...changes, id });
  }

  /**
   * The status is stored as given, without a check against known values.
   */
  setStatus(id: number, status: string, now: string): void {
    this.statusStmt.run(status, now, id);
  }

  /**
   * Overwrites both counters with the given numbers; it does not add to them.
   */
  setStats(id: number, views: number, unread: number): void {
    this.statsStmt.run(views, unread, id);
  }

  /** Returns the new file's id. */
  addFile(coachId: number, collection: FileCollection, file: NewCoachFile): number {
    const result = this.insertFileStmt.run(
      coachId,
      collection,
      file.name,
      file.file_name,
      file.mime_type,
      file.size,
      file.path,
      file.created_at,
    );
    return Number(result.lastInsertRowid);
  }

  /**
   * The time is a separate argument because PackageRow has no created_at, and packages() does not
   * return it.
   */
  addPackage(coachId: number, pack: Omit<PackageRow, "id">, now: string): void {
    this.insertPackageStmt.run(coachId, pack.name, pack.duration, pack.price, pack.active, now);
  }

  specialities(coachId: number): SpecialityRow[] {
    return this.specialitiesStmt.all(coachId);
  }

  packages(coachId: number): PackageRow[] {
    return this.packagesStmt.all(coachId);
  }

  files(coachId: number, collection: FileCollection): CoachFileRow[] {
    return this.filesStmt.all(coachId, collection);
  }

  /** Every collection's files at once, each in the order files() gives them: the profile shows them all. */
  allFiles(coachId: number): Record<FileCollection, CoachFileRow[]> {
    // Both keys start as empty arrays, so a coach without files still gets a complete record. A
    // further collection needs its own key here, or the push below would fail on its rows.
    const all: Record<FileCollection, CoachFileRow[]> = { gallery: [], certificate: [] };
    // The collection is split off, leaving the same fields that files() returns. The rows arrive
    // by id across both collections, and pushing them in turn keeps that order within each group.
    for (const { collection, ...file } of this.allFilesStmt.all(coachId)) all[collection].push(file);
    return all;
  }
}
