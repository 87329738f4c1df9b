/*
 * Checks the texts DateConverter makes from dates, times and durations. Parsed stamps are expected
 * to keep the day and hour written in them, while a plain Date is read by its local fields; a
 * fixed time zone makes the two cases tell apart.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { DateTimeValue } from "../../src/core/date_time_value";
import { DateConverter } from "../../src/helper/date_converter";

// A zone west of UTC, so formatting that shifted a UTC stamp into local time
// would show another hour and, near midnight, another day.
beforeAll(() => {
  vi.stubEnv("TZ", "America/New_York");
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe("DateConverter.estimatedDate (dd MMM yyyy)", () => {
  // 01:30Z on 5 March is 20:30 on 4 March in New York, so a shift to local time would give "04 Mar
  // 2025".
  test.each([
    ["2025-03-05T01:30:00Z", "05 Mar 2025"],
    ["2025-09-30T23:59:59", "30 Sep 2025"],
    ["2025-12-01T10:00:00+05:00", "01 Dec 2025"],
    ["2025-06-15", "15 Jun 2025"],
  ])("%s gives %s", (stamp, text) => {
    expect(DateConverter.estimatedDate(DateTimeValue.parse(stamp))).toBe(text);
  });

  test("formats a local Date by its local fields", () => {
    // 23:30 in New York is already 3 January in UTC, so reading UTC fields would fail here.
    expect(DateConverter.estimatedDate(new Date(2026, 0, 2, 23, 30))).toBe("02 Jan 2026");
  });
});

describe("DateConverter.isoDateTimeToLocalTimeOnly (hh:mm aa)", () => {
  test.each([
    ["2025-03-05T00:00:00Z", "12:00 AM"],
    ["2025-03-05T09:05:00Z", "09:05 AM"],
    ["2025-03-05T12:00:00Z", "12:00 PM"],
    ["2025-03-05T19:07:00", "07:07 PM"],
  ])("%s gives %s", (stamp, text) => {
    expect(DateConverter.isoDateTimeToLocalTimeOnly(DateTimeValue.parse(stamp))).toBe(text);
  });
});

describe("DateConverter.formattedTime", () => {
  // Minutes are not carried into hours: 6000 seconds give 100:00, and the minutes part grows to
  // three digits.
  test.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [75, "01:15"],
    [3599, "59:59"],
    [6000, "100:00"],
  ])("%s seconds give %s", (seconds, text) => {
    expect(DateConverter.formattedTime(seconds)).toBe(text);
  });
});
