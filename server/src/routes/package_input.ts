import { unprocessable } from "../errors.js";

export const PACKAGE_NAME_MAX = 100;
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const WHOLE = /^\d{1,4}$/;

/** A package as typed in the app: the server decides what it accepts, with a message the app shows. */
export function readPackage(fields: { name: string; price: string; duration: string }) {
  const name = fields.name.trim();
  if (name === "") throw unprocessable("Please enter the package name");
  if (name.length > PACKAGE_NAME_MAX) {
    throw unprocessable(`The package name must be at most ${PACKAGE_NAME_MAX} characters`);
  }
  const price = fields.price.trim();
  if (!AMOUNT.test(price)) throw unprocessable("The price must be an amount in QAR, such as 150 or 150.50");
  const duration = fields.duration.trim();
  const minutes = WHOLE.test(duration) ? Number(duration) : Number.NaN;
  if (!(minutes >= 1 && minutes <= 1440)) {
    throw unprocessable("The duration must be a whole number of minutes from 1 to 1440");
  }
  return { name, price, duration: minutes };
}
