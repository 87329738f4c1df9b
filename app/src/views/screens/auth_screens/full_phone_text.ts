import { completeNumber, type PhoneNumber } from "../../../utils/phone_number";

/** The calling code and the national number; nothing at all while no number is typed. */
export function fullPhoneText(phone: PhoneNumber): string {
  return phone.number === "" ? "" : completeNumber(phone);
}
