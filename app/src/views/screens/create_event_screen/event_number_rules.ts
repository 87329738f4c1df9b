// The platform's rules for an event's seats and price, checked in the form in its own words.
export const maxSeats = 100_000;
export const maxPrice = "9999999.99";

export const seatsRuleMessage = `The number of seats must be a whole number from 1 to ${maxSeats}`;
export const priceRuleMessage = `The price must be an amount from 0 to ${maxPrice}, with at most two decimals`;

const wholeSeats = /^\d{1,6}$/;
const amount = /^\d{1,7}(\.\d{1,2})?$/;

/** Why the seats text would be refused, or null. */
export function seatsProblem(text: string): string | null {
  const seats = text.trim();
  if (seats === "") return "Please enter seats";
  return wholeSeats.test(seats) && Number(seats) >= 1 && Number(seats) <= maxSeats ? null : seatsRuleMessage;
}

/** Why the price text would be refused, or null. */
export function priceProblem(text: string): string | null {
  const price = text.trim();
  if (price === "") return "Please enter price";
  return amount.test(price) ? null : priceRuleMessage;
}
