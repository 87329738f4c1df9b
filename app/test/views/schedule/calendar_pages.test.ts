/*
 * Checks the date arithmetic behind the schedule calendar: which days a page holds, where the
 * focus lands after paging, and when paging must stop. It needs no rendering, as the functions
 * take plain dates and return values.
 */
import { describe, expect, test } from "vitest";
import { canShift, pageDays, shiftedFocus } from "../../../src/views/screens/schedule_screen/calendar_pages";

/**
 * Months count from 0 in Date, so 1 is added: new Date(2025, 2, 14) reads 2025-3-14.
 */
const ymd = (d: Date | undefined) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : "none");

describe("calendar pages", () => {
  // Pages are filled up to whole weeks. March 2025 begins on a Saturday, so a Sunday start adds
  // six days before it and five after: 6 + 31 + 5 = 42.
  test.each([
    ["March 2025 from Sunday", new Date(2025, 2, 14), 0 as const, "2025-2-23", "2025-4-5", 42],
    ["March 2025 from Monday", new Date(2025, 2, 14), 1 as const, "2025-2-24", "2025-4-6", 42],
    ["February 2026 from Sunday: four whole weeks", new Date(2026, 1, 3), 0 as const, "2026-2-1", "2026-2-28", 28],
    ["June 2025 from Monday", new Date(2025, 5, 30), 1 as const, "2025-5-26", "2025-7-6", 42],
  ])("a month page of %s", (_, focused, start, first, last, count) => {
    const days = pageDays(focused, "month", start);
    expect([ymd(days[0]), ymd(days.at(-1)), days.length]).toEqual([first, last, count]);
  });

  test.each([
    ["week", 7, "2025-3-9", "2025-3-15"],
    ["twoWeeks", 14, "2025-3-9", "2025-3-22"],
  ] as const)("a %s page starts on the week of the focused day", (format, count, first, last) => {
    const days = pageDays(new Date(2025, 2, 12), format, 0);
    expect([days.length, ymd(days[0]), ymd(days.at(-1))]).toEqual([count, first, last]);
  });

  // A month step lands on the 1st, not the same day; week steps add or subtract 7 or 14 days.
  test.each([
    ["month", 1, "2025-4-1"],
    ["month", -1, "2025-2-1"],
    ["week", 1, "2025-3-19"],
    ["twoWeeks", -1, "2025-2-26"],
  ] as const)("moving a %s page by %i focuses %s", (format, direction, expected) => {
    expect(ymd(shiftedFocus(new Date(2025, 2, 12), format, direction))).toBe(expected);
  });

  test("stops at the first and last allowed day", () => {
    const first = new Date(2025, 1, 15);
    const last = new Date(2025, 7, 15);
    expect(canShift(new Date(2025, 1, 20), "month", 0, first, last, -1)).toBe(false);
    // February is allowed although it begins before the 15th, since part of it lies within the
    // limits.
    expect(canShift(new Date(2025, 2, 20), "month", 0, first, last, -1)).toBe(true);
    expect(canShift(new Date(2025, 7, 1), "month", 0, first, last, 1)).toBe(false);
  });
});
