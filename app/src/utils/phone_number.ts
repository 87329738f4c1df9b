/** A phone number as the phone field delivers it. */
export type PhoneNumber = {
  /** The country, ISO 3166-1 alpha-2 (e.g. "QA"). */
  isoCode: string;
  /** The calling code with "+" (e.g. "+974"). */
  dialCode: string;
  /** The national number as typed. */
  number: string;
};

/** The calling code followed directly by the national number, as the app stores and sends it. */
export function completeNumber(phone: PhoneNumber): string {
  return `${phone.dialCode}${phone.number}`;
}
