/**
 * The SMS code the code page checked, for the new-password page. It stays in
 * memory only: an address would keep it in the history.
 */
let held: { phone: string; code: string } | null = null;

export const resetCode = {
  hold(phone: string, code: string): void {
    held = { phone, code };
  },
  /** The code held for this phone, or "" when there is none (the app was started again). */
  of(phone: string): string {
    return held?.phone === phone ? held.code : "";
  },
  forget(): void {
    held = null;
  },
};
