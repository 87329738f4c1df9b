/*
 * Checks the sample calendar data against fixed dates, so nothing here depends on the day it runs.
 * One chosen today goes into buildSampleEvents, which yields a first day, a last day and a map of
 * events. That map is keyed by getHashCode, so the tests look a day up by hashing it in the same
 * way. The hash and daysInRange are also tested on their own.
 */
import { describe, expect, test } from "vitest";
import { buildSampleEvents, daysInRange, getHashCode } from "../../../src/views/screens/schedule_screen/sample_events";

/**
 * Adds 1 because getMonth counts from 0; the expected arrays therefore hold calendar months, while
 * the Date constructors beside them hold zero-based ones.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe("sample dates", () => {
  // The range is three months either way, and a day the target month lacks rolls forward: 31 May
  // less three months is 31 February, which in 2025 becomes 3 March.
  test.each([
    ["15 May", new Date(2025, 4, 15, 10), [2025, 2, 15], [2025, 8, 15]],
    ["31 May", new Date(2025, 4, 31, 10), [2025, 3, 3], [2025, 8, 31]],
    ["10 January, back into the year before", new Date(2025, 0, 10), [2024, 10, 10], [2025, 4, 10]],
    ["30 November, into the next year", new Date(2025, 10, 30), [2025, 8, 30], [2026, 3, 2]],
  ])("today %s gives first and last day", (_, today, first, last) => {
    const sample = buildSampleEvents(today);
    expect(ymd(sample.firstDay)).toEqual(first);
    expect(ymd(sample.lastDay)).toEqual(last);
  });

  // The number is day * 1000000 + month * 10000 + year, so 7 March 2025 gives 7000000 + 30000 +
  // 2025 = 7032025. The time of day must not count, or events would be missed on lookup.
  test.each([
    [new Date(2025, 2, 7), 7032025],
    [new Date(2025, 2, 7, 23, 59), 7032025],
    [new Date(2024, 11, 31), 31122024],
  ])("getHashCode(%s) is %i", (date, hash) => {
    expect(getHashCode(date)).toBe(hash);
  });

  // Both ends are included. A last moment later on the first day still gives one day, and a
  // 23-hour day, in zones that change clocks on 30 March, must neither drop nor repeat a date.
  test.each([
    [
      "30 January to 2 February",
      new Date(2025, 0, 30),
      new Date(2025, 1, 2),
      ["2025-1-30", "2025-1-31", "2025-2-1", "2025-2-2"],
    ],
    ["a single day", new Date(2025, 5, 4), new Date(2025, 5, 4, 18), ["2025-6-4"]],
    [
      "across the spring clock change",
      new Date(2025, 2, 29),
      new Date(2025, 2, 31),
      ["2025-3-29", "2025-3-30", "2025-3-31"],
    ],
  ])("daysInRange %s", (_, first, last, expected) => {
    expect(daysInRange(first, last).map((d) => ymd(d).join("-"))).toEqual(expected);
  });
});

describe("sample events", () => {
  const titles = (sample: ReturnType<typeof buildSampleEvents>, day: Date) =>
    (sample.events.get(getHashCode(day)) ?? []).map((e) => e.title);

  test("every fifth day from the last day before the first month, counts cycling 1 to 4", () => {
    const sample = buildSampleEvents(new Date(2025, 4, 15));
    // i = 0 is day 0 of February: 31 January
    expect(titles(sample, new Date(2025, 0, 31))).toEqual(["Event 0 | 1"]);
    // Day 15 is i = 3, and 3 % 4 + 1 gives four events.
    expect(titles(sample, new Date(2025, 1, 15))).toEqual(["Event 3 | 1", "Event 3 | 2", "Event 3 | 3", "Event 3 | 4"]);
    expect(titles(sample, new Date(2025, 1, 16))).toEqual([]);
    // 50 generated days plus today, since 15 May is day 104 of the count and not a multiple of
    // five.
    expect(sample.events.size).toBe(51);
  });

  // Today's pair replaces what was generated for that day instead of joining it. The key is then
  // shared, so the map has 50 entries, not 51.
  test.each([
    // 16 May is day 105 of February's count: i = 21, a generated day
    ["a generated day", new Date(2025, 4, 16, 9), 50],
    ["a day without generated events", new Date(2025, 4, 17, 9), 51],
  ])("on %s, today shows exactly its two events", (_, today, size) => {
    const sample = buildSampleEvents(today);
    expect(titles(sample, today)).toEqual(["Today's Event 1", "Today's Event 2"]);
    expect(sample.events.size).toBe(size);
  });
});
