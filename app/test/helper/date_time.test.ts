/*
 * Checks the relative wording of DateAndTimeHelper: day names for a date near today, and elapsed
 * time for a moment in the past. Both depend on the present, so each test sets a fake clock before
 * calling the helper. The zone is fixed as well, because the day of "now" is a local one while a
 * parsed stamp keeps its own.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { DateTimeValue } from "../../src/core/date_time_value";
import { DateAndTimeHelper } from "../../src/helper/date_time";

beforeAll(() => {
  vi.stubEnv("TZ", "America/New_York");
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("DateAndTimeHelper.convertDateTimeToString", () => {
  // "Tomorrow" applies only within one month: 30 to 31 December qualifies, while 30 April to 1 May
  // gives the date.
  test.each([
    ["today at midnight", [2025, 11, 30, 9], "2025-12-30T00:00:00", "Today"],
    ["today late", [2025, 11, 30, 9], "2025-12-30T23:59:59", "Today"],
    ["31 December on 30 December", [2025, 11, 30, 9], "2025-12-31T08:00:00", "Tomorrow"],
    ["1 January on 31 December", [2025, 11, 31, 9], "2026-01-01T08:00:00", "01 Jan 2026"],
    ["1 May on 30 April", [2025, 3, 30, 9], "2025-05-01T08:00:00", "01 May 2025"],
    ["yesterday", [2025, 11, 30, 9], "2025-12-29T08:00:00", "29 Dec 2025"],
    ["next year's same day", [2025, 11, 30, 9], "2026-12-30T08:00:00", "30 Dec 2026"],
    // 02:00Z on the 31st is still the 30th in New York: the stamp's own day counts.
    ["a UTC stamp by its own day", [2025, 11, 30, 22], "2025-12-31T02:00:00Z", "Tomorrow"],
  ])("%s", (_, now, stamp, text) => {
    // Months count from zero, so [2025, 11, 30, 9] is 30 December at 09:00.
    const [year = 0, month = 0, day = 1, hour = 0] = now;
    vi.setSystemTime(new Date(year, month, day, hour));
    expect(DateAndTimeHelper.convertDateTimeToString(DateTimeValue.parse(stamp))).toBe(text);
  });

  test("takes a picked Date by its local fields", () => {
    vi.setSystemTime(new Date(2025, 5, 10, 12));
    // The two moments are only twelve and a half hours apart; it is the calendar day that counts,
    // not a span of 24 hours.
    expect(DateAndTimeHelper.convertDateTimeToString(new Date(2025, 5, 11, 0, 30))).toBe("Tomorrow");
  });
});

describe("DateAndTimeHelper.dateTimeToTimeAgo", () => {
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Units are cut down, not rounded: a day less one millisecond is 23 hours, and 45 days are 1
  // month. Days run up to 30 and months up to 365 days, so 365 / 30 gives 12 months and 366 days
  // give 1 year. A moment in the future reads as "Just now".
  test.each([
    [59 * second, "Just now"],
    [61 * second, "1 minute ago"],
    [59 * minute, "59 minutes ago"],
    [hour, "1 hour ago"],
    [2 * hour, "2 hours ago"],
    [day - 1, "23 hours ago"],
    [day, "1 day ago"],
    [30 * day, "30 days ago"],
    [31 * day, "1 month ago"],
    [45 * day, "1 month ago"],
    [60 * day, "2 months ago"],
    [365 * day, "12 months ago"],
    [366 * day, "1 year ago"],
    [400 * day, "1 year ago"],
    [800 * day, "2 years ago"],
    [-5 * day, "Just now"],
  ])("%s ms ago gives %s", (elapsed, text) => {
    const now = new Date(2025, 6, 1, 12);
    vi.setSystemTime(now);
    expect(DateAndTimeHelper.dateTimeToTimeAgo(new Date(now.getTime() - elapsed))).toBe(text);
  });

  test("measures a UTC stamp from its instant", () => {
    vi.setSystemTime(new Date(Date.UTC(2025, 6, 1, 12, 0)));
    // From 09:30Z to 12:00Z is two and a half hours, cut to 2. Read as New York time the stamp
    // would lie in the future and give "Just now".
    expect(DateAndTimeHelper.dateTimeToTimeAgo(DateTimeValue.parse("2025-07-01T09:30:00.000000Z"))).toBe("2 hours ago");
  });
});
