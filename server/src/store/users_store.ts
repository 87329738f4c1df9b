/*
 * Stores accounts, finds them by id, e-mail or phone, and defines the row shape that TokensStore
 * shares. Lookups here get whole objects from the driver, while TokensStore selects USER_COLUMNS
 * as a bare array and turns it into a UserRow through userFromValues. Addresses pass through
 * emailKey both when written and when looked up, so the two sides must keep using the same
 * function.
 */
import type { Db } from "../db.js";
import { emailKey } from "../email_key.js";

export interface UserRow {
  id: number;
  email: string;
  name: string;
  phone: string;
  gender: string;
  password_hash: string;
  fcm_id: string | null;
  phone_verified_at: string | null;
  last_activity: string | null;
  created_at: string;
  updated_at: string;
}

/** UserRow's columns, in the order of UserValues. */
export const USER_COLUMNS = [
  "id",
  "email",
  "name",
  "phone",
  "gender",
  "password_hash",
  "fcm_id",
  "phone_verified_at",
  "last_activity",
  "created_at",
  "updated_at",
] as const;

/**
 * The order must match USER_COLUMNS, from which TokensStore builds its queries, and the indexes in
 * userFromValues. Several neighbours are plain strings, so the type checker would not notice two
 * of them swapped.
 */
export type UserValues = [
  UserRow["id"],
  UserRow["email"],
  UserRow["name"],
  UserRow["phone"],
  UserRow["gender"],
  UserRow["password_hash"],
  UserRow["fcm_id"],
  UserRow["phone_verified_at"],
  UserRow["last_activity"],
  UserRow["created_at"],
  UserRow["updated_at"],
];

/**
 * An account read as an array of values, for the lookup every signed-in request makes: the driver
 * sets an object's keys one at a time, which costs more than making the object here.
 */
export function userFromValues(values: UserValues): UserRow {
  return {
    id: values[0],
    email: values[1],
    name: values[2],
    phone: values[3],
    gender: values[4],
    password_hash: values[5],
    fcm_id: values[6],
    phone_verified_at: values[7],
    last_activity: values[8],
    created_at: values[9],
    updated_at: values[10],
  };
}

export interface NewUser {
  email: string;
  name: string;
  phone: string;
  gender: string;
  passwordHash: string;
  now: string;
}

export class UsersStore {
  private readonly insertStmt;
  private readonly byIdStmt;
  private readonly byEmailStmt;
  private readonly byPhoneStmt;
  private readonly passwordStmt;
  private readonly fcmStmt;
  private readonly activityStmt;
  private readonly countStmt;

  constructor(db: Db) {
    // The id is taken inside the insert as one above user_ids_issued.last, so new ids follow that
    // value and not the highest id present in users. This statement only reads it.
    this.insertStmt = db.prepare<[string, string, string, string, string, string, string, string], void>(
      `INSERT INTO users (id, email, email_key, name, phone, gender, password_hash, created_at, updated_at)
       VALUES ((SELECT last + 1 FROM user_ids_issued), ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // SELECT * also brings email_key, which UserRow does not declare.
    this.byIdStmt = db.prepare<[number], UserRow>("SELECT * FROM users WHERE id = ?");
    this.byEmailStmt = db.prepare<[string], UserRow>("SELECT * FROM users WHERE email_key = ?");
    this.byPhoneStmt = db.prepare<[string], UserRow>("SELECT * FROM users WHERE phone = ? AND phone <> ''");
    this.passwordStmt = db.prepare<[string, string, number], void>(
      "UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?",
    );
    this.fcmStmt = db.prepare<[string, string, number], void>(
      "UPDATE users SET fcm_id = ?, updated_at = ? WHERE id = ?",
    );
    this.activityStmt = db.prepare<[string, number], void>("UPDATE users SET last_activity = ? WHERE id = ?");
    this.countStmt = db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM users");
  }

  create(user: NewUser): number {
    // The address is stored twice: as given, and as the key that byEmail compares. The same now
    // fills created_at and updated_at.
    const result = this.insertStmt.run(
      user.email,
      emailKey(user.email),
      user.name,
      user.phone,
      user.gender,
      user.passwordHash,
      user.now,
      user.now,
    );
    return Number(result.lastInsertRowid);
  }

  byId(id: number): UserRow | undefined {
    return this.byIdStmt.get(id);
  }

  /** E-mail addresses compare in their one normal form, whatever their letter case or composition. */
  byEmail(email: string): UserRow | undefined {
    return this.byEmailStmt.get(emailKey(email));
  }

  byPhone(phone: string): UserRow | undefined {
    return this.byPhoneStmt.get(phone);
  }

  /**
   * Moves updated_at as well; an id with no account changes no row and raises no error.
   */
  setPassword(id: number, passwordHash: string, now: string): void {
    this.passwordStmt.run(passwordHash, now, id);
  }

  setFcmId(id: number, fcmId: string, now: string): void {
    this.fcmStmt.run(fcmId, now, id);
  }

  /**
   * Leaves updated_at alone, so mere activity does not show as a change to the account.
   */
  touch(id: number, now: string): void {
    this.activityStmt.run(now, id);
  }

  count(): number {
    return this.countStmt.get()?.n ?? 0;
  }
}
