import { createHash, hash, timingSafeEqual } from "node:crypto";

// What a request shows to prove it may call: the app key and the bearer token. A leaf module, so
// that what answers before the framework checks them exactly as the framework's hooks do.

// The one-shot form where this Node has it (20.12 on): a hash object for each signed-in request
// cost five times as much.
const sha256Hex: (text: string) => string =
  typeof hash === "function"
    ? (text) => hash("sha256", text, "hex")
    : (text) => createHash("sha256").update(text).digest("hex");

export function tokenHash(token: string): string {
  return sha256Hex(token);
}

/** Whether an `ik` header holds this server's app key. */
export function appKeyMatcher(appKey: string): (sent: string | string[] | undefined) => boolean {
  // Hashes of equal length, compared in constant time: neither the key nor its length shows.
  const expected = Buffer.from(sha256Hex(appKey));
  return (sent) => typeof sent === "string" && timingSafeEqual(Buffer.from(sha256Hex(sent)), expected);
}

/** The token of an Authorization header. */
export function bearerTokenOf(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? "");
  return match?.[1] ?? null;
}
