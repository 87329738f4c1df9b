import { getCountryCodeFromPhone, getDialCodeFromPhone, phoneWithoutCode } from "../../../utils/phone_helpers";
import type { PhoneNumber } from "../../../utils/phone_number";

/** The account's stored international number as the phone field holds it; null without a calling code. */
export function accountPhone(stored: string): PhoneNumber | null {
  const dialCode = getDialCodeFromPhone(stored);
  if (!dialCode) return null;
  return { isoCode: getCountryCodeFromPhone(stored), dialCode, number: phoneWithoutCode(stored) };
}
