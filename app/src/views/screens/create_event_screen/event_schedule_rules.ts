/** A time of day as the pickers give it. */
export type TimeOfDay = { hour: number; minute: number };

const day = 24 * 60 * 60 * 1000;

/** The local calendar date of a moment, at midnight. */
export function calendarDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export type DateRange = { initial: Date; first: Date; last: Date };

/**
 * What a date picker offers. Tomorrow is now + 24 hours and the horizon now +
 * 365 days; once an end date is set neither picker goes past it, and once a
 * start date is set the start can only move later.
 */
export function datePickerRange(which: "start" | "end", start: Date | null, end: Date | null, now: Date): DateRange {
  const tomorrow = calendarDay(new Date(now.getTime() + day));
  const horizon = calendarDay(new Date(now.getTime() + 365 * day));
  if (which === "start") return { initial: start ?? tomorrow, first: start ?? tomorrow, last: end ?? horizon };
  return { initial: end ?? start ?? tomorrow, first: start ?? end ?? tomorrow, last: end ?? horizon };
}

/** Where a time picker opens. */
export function timePickerInitial(
  which: "start" | "end",
  start: TimeOfDay | null,
  end: TimeOfDay | null,
  now: Date,
): TimeOfDay {
  const current = { hour: now.getHours(), minute: now.getMinutes() };
  return which === "start" ? (start ?? current) : (end ?? start ?? current);
}

/** Rounds to the nearest whole number, halves away from zero (12.5 → 13, −12.5 → −13). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export const ageBounds = { min: 5, max: 80, divisions: 10 } as const;

/** The age box's text: "Age Range" for the full range, else the rounded bounds. */
export function ageRangeLabel(lower: number, upper: number): string {
  if (lower === ageBounds.min && upper === ageBounds.max) return "Age Range";
  return `Age Range: ${roundHalfAway(lower)} - ${roundHalfAway(upper)}`;
}
