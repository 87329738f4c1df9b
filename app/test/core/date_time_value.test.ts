/*
 * Checks what DateTimeValue.parse accepts, refuses and writes back. Texts with a Z or an offset
 * must become UTC values, and texts without either are read as local time. Malformed texts and
 * months or days out of range must throw.
 */
import { expect, test } from "vitest";
import { DateTimeValue } from "../../src/core/date_time_value";

// The common UTC form takes a quick path; it must agree with the general one.
test.each([
  ["2024-05-01T09:05:00Z", "2024-05-01T09:05:00.000Z", Date.UTC(2024, 4, 1, 9, 5)],
  ["2024-05-01T09:05:00.000000Z", "2024-05-01T09:05:00.000Z", Date.UTC(2024, 4, 1, 9, 5)],
  ["2024-05-01T09:05:00.5Z", "2024-05-01T09:05:00.500Z", Date.UTC(2024, 4, 1, 9, 5, 0, 500)],
  ["2024-05-01T09:05:00.123456Z", "2024-05-01T09:05:00.123456Z", Date.UTC(2024, 4, 1, 9, 5, 0, 123)],
  ["2024-05-01T09:05:00.123456789Z", "2024-05-01T09:05:00.123456Z", Date.UTC(2024, 4, 1, 9, 5, 0, 123)],
  ["0050-01-02T03:04:05Z", "0050-01-02T03:04:05.000Z", null],
  ["2024-05-01T09:05:00+02:00", "2024-05-01T07:05:00.000Z", Date.UTC(2024, 4, 1, 7, 5)],
] as const)("reads %s", (input, written, instant: number | null) => {
  const value = DateTimeValue.parse(input);
  expect(value.isUtc).toBe(true);
  // The text keeps up to six decimals and the Date only milliseconds: .123456789 is written as
  // .123456, while the instant holds 123 ms.
  expect(value.toIso8601String()).toBe(written);
  // The year 50 row has no instant, because Date.UTC would take 50 as 1950.
  if (instant !== null) expect(value.date.getTime()).toBe(instant);
});

test.each([
  "2024-13-01T09:05:00Z",
  "2024-05-01T09:05:00.Z",
  "2024-05-01T09:0a:00Z",
  "2024/05/01T09:05:00Z",
  "2024-00-12",
  "2024-04-32",
  "2024-4-120",
  "2024/04/12",
])("refuses %s", (input) => {
  // The message must quote the input as it was given.
  expect(() => DateTimeValue.parse(input)).toThrow(`Invalid date format: ${input}`);
});

test.each([
  ["2024-05-01 09:05:00", [2024, 4, 1, 9, 5, 0, 0]],
  ["2024-05-01T09:05:00.25", [2024, 4, 1, 9, 5, 0, 250]],
  ["0990-12-31T10:00:00", [990, 11, 31, 10, 0, 0, 0]],
  ["1991-04-12", [1991, 3, 12, 0, 0, 0, 0]],
  ["0050-01-02", [50, 0, 2, 0, 0, 0, 0]],
])("reads %s as local time", (input, [year, month, day, hour, minute, second, milli]) => {
  const value = DateTimeValue.parse(input);
  expect(value.isUtc).toBe(false);
  const expected = new Date(2000, 0, 1);
  // Set on an existing date because the Date constructor would read year 50 as 1950. Months count
  // from 0, so April is 3 in the rows above.
  expected.setFullYear(year!, month!, day!);
  expected.setHours(hour!, minute!, second!, milli!);
  expect(value.date.getTime()).toBe(expected.getTime());
});
