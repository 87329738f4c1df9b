import { Countries, type CountryRow } from "./country_code";

// A row matches when its calling code occurs anywhere in the number; walking
// the whole table lets the last matching row win, so shared codes resolve to
// the row that comes last (for "+1", the United States).
function matchingRow(phone: string): CountryRow | null {
  let match: CountryRow | null = null;
  for (const row of Countries.allCountries) {
    if (phone.includes(row.dial_code)) match = row;
  }
  return match;
}

/** The country code of a stored international number, or "QA" when no row matches. */
export function getCountryCodeFromPhone(phone: string): string {
  return matchingRow(phone)?.code ?? "QA";
}

/** The number without its calling code, or unchanged when no row matches. */
export function phoneWithoutCode(phone: string): string {
  const row = matchingRow(phone);
  return row === null ? phone : phone.slice(row.dial_code.length);
}

/** The calling code of a stored international number, or null when no row matches. */
export function getDialCodeFromPhone(phone: string): string | null {
  return matchingRow(phone)?.dial_code ?? null;
}
