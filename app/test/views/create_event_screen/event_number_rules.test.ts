/*
 * Checks the messages for seats and price typed as text, where null means the text is accepted. An
 * empty field gets its own prompt, while unreadable and out-of-range input share one rule message
 * per field.
 */
import { describe, expect, it } from "vitest";
import { priceProblem, seatsProblem } from "../../../src/views/screens/create_event_screen/event_number_rules";

const seatsRule = "The number of seats must be a whole number from 1 to 100000";
const priceRule = "The price must be an amount from 0 to 9999999.99, with at most two decimals";

describe("the event form's numbers, by the platform's rules", () => {
  // Both sides of the upper limit are covered: 100000 passes and 100001 does not. Surrounding
  // blanks are ignored, so " 12 " counts as 12.
  it.each([
    ["", "Please enter seats"],
    ["abc", seatsRule],
    ["-5", seatsRule],
    ["0", seatsRule],
    ["2.5", seatsRule],
    ["99999999999", seatsRule],
    ["100001", seatsRule],
    ["100000", null],
    [" 12 ", null],
  ])("seats %j", (text, problem) => {
    expect(seatsProblem(text)).toBe(problem);
  });

  it.each([
    ["", "Please enter price"],
    ["abc", priceRule],
    ["-5", priceRule],
    ["99999999999", priceRule],
    ["9.999", priceRule],
    ["0", null],
    ["95", null],
    ["9999999.99", null],
  ])("price %j", (text, problem) => {
    expect(priceProblem(text)).toBe(problem);
  });
});
