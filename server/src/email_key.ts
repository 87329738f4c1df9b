/**
 * The one form in which e-mail addresses are compared: trimmed, composed (NFC) and lower-cased by
 * Unicode's rules, so "Ärger@…" and "ärger@…" are one account, found the same way on every path.
 * It is a lookup key only: the address is kept and shown as the coach typed it.
 */
export function emailKey(email: string): string {
  return email.trim().normalize("NFC").toLowerCase().normalize("NFC");
}
