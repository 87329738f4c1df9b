// Field rules shared by the account and coach forms; they match the app's own validators.
const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const PASSWORD_FORM = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
// Letters of any script (with their combining marks) and spaces: the platform serves Qatar.
const NAME_FORM = /^[\p{L}\p{M} ]{2,30}$/u;
const PHONE_FORM = /^\+[0-9]{6,15}$/;
const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MESSAGES = {
  email: "Enter a valid e-mail address",
  password:
    "The password needs at least 8 characters with an upper-case letter, a lower-case letter, a digit and one of !@#$&*~",
  name: "The name must be 2 to 30 letters or spaces",
  phone: "The phone number must be + followed by 6 to 15 digits",
} as const;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_FORM.test(text);
}

export function isStrongPassword(text: string): boolean {
  return PASSWORD_FORM.test(text);
}

export function isName(text: string): boolean {
  return NAME_FORM.test(text);
}

export function isPhone(text: string): boolean {
  return PHONE_FORM.test(text);
}

/** A real calendar date in YYYY-MM-DD form, as UTC midnight; null otherwise. */
export function parseCalendarDate(text: string): Date | null {
  const match = DATE_FORM.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const same = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return same ? date : null;
}

/** Whole years between a birth date and now. */
export function ageOn(birth: Date, now: Date): number {
  let age = now.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < birth.getUTCMonth() ||
    (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}
