import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { unprocessable } from "./errors.js";
import type { ResetCodeRow } from "./store/reset_codes_store.js";
import type { Stores } from "./store/stores.js";

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;

function digest(salt: string, code: string): Buffer {
  return createHash("sha256").update(salt).update(code).digest();
}

/** Makes a new four-digit code for the account, replacing any earlier one; returns the code in the clear. */
export function newResetCode(stores: Stores, userId: number, phone: string, now: number): string {
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  const salt = randomBytes(16).toString("hex");
  stores.resetCodes.replace({
    user_id: userId,
    phone,
    code_salt: salt,
    code_hash: digest(salt, code).toString("hex"),
    created_at: now,
    expires_at: now + CODE_LIFETIME_MS,
  });
  return code;
}

/** Checks a code; every wrong try counts, and after the last allowed one the code is dead. */
export function checkResetCode(stores: Stores, phone: string, code: string, now: number): ResetCodeRow {
  const row = stores.resetCodes.latest(phone);
  if (!row) throw unprocessable("No code was requested for this phone number");
  if (row.expires_at <= now) throw unprocessable("The code has expired, please ask for a new one");
  if (row.attempts >= MAX_CODE_ATTEMPTS) throw unprocessable("Too many wrong codes, please ask for a new one");
  const expected = Buffer.from(row.code_hash, "hex");
  if (timingSafeEqual(digest(row.code_salt, code), expected)) return row;
  stores.resetCodes.countAttempt(row.id);
  const left = MAX_CODE_ATTEMPTS - row.attempts - 1;
  throw unprocessable(left > 0 ? "The code is wrong" : "The code is wrong, and no tries are left: ask for a new one");
}
