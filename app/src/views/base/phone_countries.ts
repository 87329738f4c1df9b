import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  Metadata,
  type NumberingPlan,
} from "libphonenumber-js/max";

/** A country of the phone field's picker, with the lengths its national numbers may have. */
export type PhoneCountry = {
  isoCode: string;
  name: string;
  /** The calling code with "+", e.g. "+974". */
  dialCode: string;
  flag: string;
  minLength: number;
  maxLength: number;
};

type LineType = "MOBILE" | "FIXED_LINE";
type TypedPlan = NumberingPlan & { type(name: LineType): { possibleLengths(): number[] | undefined } | undefined };

/** The flag emoji: the ISO code's letters as regional indicator symbols. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// Mobile and fixed-line numbers are what people type here; the country's
// other number kinds (short codes, toll-free) would widen the range too far.
function lengthsOf(metadata: Metadata, isoCode: CountryCode): number[] {
  metadata.selectNumberingPlan(isoCode);
  const plan = metadata.numberingPlan as TypedPlan;
  const typed = (["MOBILE", "FIXED_LINE"] as const).flatMap((t) => plan.type(t)?.possibleLengths() ?? []);
  return typed.length > 0 ? typed : plan.possibleLengths();
}

let all: readonly PhoneCountry[] | null = null;

/** Every country the picker offers, sorted by English name; built on first use. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (all) return all;
  const names = new Intl.DisplayNames(["en"], { type: "region" });
  const metadata = new Metadata();
  all = getCountries()
    .map((isoCode) => {
      const lengths = lengthsOf(metadata, isoCode);
      return {
        isoCode,
        name: names.of(isoCode) ?? isoCode,
        dialCode: `+${getCountryCallingCode(isoCode)}`,
        flag: flagOf(isoCode),
        minLength: Math.min(...lengths),
        maxLength: Math.max(...lengths),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name, "en"));
  return all;
}

// E.164 numbers have at most 15 digits, calling code included.
const MAX_DIGITS = 15;

/**
 * The picker's country for an ISO code. A stored number's calling code wins over the fallback: a
 * code the picker knows under another country (+500, +599) takes that country; one it does not know
 * at all (+872) keeps its own code with the loosest lengths. Qatar only when nothing else is known.
 */
export function phoneCountry(isoCode: string, dialCode?: string): PhoneCountry {
  const countries = phoneCountries();
  const wanted = isoCode.toUpperCase();
  const exact = countries.find((c) => c.isoCode === wanted && (!dialCode || c.dialCode === dialCode));
  if (exact) return exact;
  if (dialCode && /^\+[0-9]{1,4}$/.test(dialCode)) {
    const sameCode = countries.find((c) => c.dialCode === dialCode);
    if (sameCode) return sameCode;
    const name = new Intl.DisplayNames(["en"], { type: "region" }).of(wanted) ?? wanted;
    const flag = /^[A-Z]{2}$/.test(wanted) ? flagOf(wanted) : "";
    return { isoCode: wanted, name, dialCode, flag, minLength: 4, maxLength: MAX_DIGITS - (dialCode.length - 1) };
  }
  return countries.find((c) => c.isoCode === wanted) ?? countries.find((c) => c.isoCode === "QA")!;
}

/** True when the text is a whole number once any "+" is removed. */
export function isNumeric(text: string): boolean {
  return /^[0-9]+$/.test(text.replace(/\+/g, ""));
}

/**
 * The phone field's message: a number is judged by the country's lengths
 * alone; empty or non-numeric text by the caller's latest message.
 */
export function phoneFieldMessage(text: string, country: PhoneCountry, callerMessage: string | null): string | null {
  if (text !== "" && isNumeric(text)) {
    return text.length >= country.minLength && text.length <= country.maxLength ? null : "Invalid Mobile Number";
  }
  return callerMessage;
}

/** Whether the phone field itself accepts the national number for the country. */
export function acceptsNationalNumber(text: string, country: PhoneCountry): boolean {
  return isNumeric(text) && phoneFieldMessage(text, country, null) === null;
}
