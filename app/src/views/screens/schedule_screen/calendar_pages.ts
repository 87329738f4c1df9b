import { calendarDay } from "./sample_events";

export type CalendarFormat = "month" | "twoWeeks" | "week";

/** The format the header's format button switches to next, and its caption. */
export const nextFormat: Record<CalendarFormat, { format: CalendarFormat; caption: string }> = {
  month: { format: "twoWeeks", caption: "2 weeks" },
  twoWeeks: { format: "week", caption: "Week" },
  week: { format: "month", caption: "Month" },
};

/** 0 = Sunday, 1 = Monday. */
export type WeekStart = 0 | 1;

function weekStartOf(day: Date, start: WeekStart): Date {
  const back = (day.getDay() - start + 7) % 7;
  return calendarDay(day.getFullYear(), day.getMonth(), day.getDate() - back);
}

/** The days of the page that holds `focused`, in whole weeks. */
export function pageDays(focused: Date, format: CalendarFormat, start: WeekStart): Date[] {
  let first: Date;
  let count: number;
  if (format === "month") {
    first = weekStartOf(calendarDay(focused.getFullYear(), focused.getMonth(), 1), start);
    const lastOfMonth = calendarDay(focused.getFullYear(), focused.getMonth() + 1, 0);
    const weekEnd = 6 - ((lastOfMonth.getDay() - start + 7) % 7);
    count = Math.round((dayValue(lastOfMonth) - dayValue(first)) / 86_400_000) + 1 + weekEnd;
  } else {
    first = weekStartOf(focused, start);
    count = format === "week" ? 7 : 14;
  }
  return Array.from({ length: count }, (_, k) =>
    calendarDay(first.getFullYear(), first.getMonth(), first.getDate() + k),
  );
}

/** The focused day of the neighbouring page: the 1st of the month, or a week or two away. */
export function shiftedFocus(focused: Date, format: CalendarFormat, direction: -1 | 1): Date {
  if (format === "month") return calendarDay(focused.getFullYear(), focused.getMonth() + direction, 1);
  const step = format === "week" ? 7 : 14;
  return calendarDay(focused.getFullYear(), focused.getMonth(), focused.getDate() + direction * step);
}

export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** Day numbers only: the time of day of either date does not count. */
export function dayValue(day: Date): number {
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Whether the page of `focused` can move in the direction without leaving the allowed days. */
export function canShift(
  focused: Date,
  format: CalendarFormat,
  start: WeekStart,
  first: Date,
  last: Date,
  direction: -1 | 1,
) {
  const days = pageDays(focused, format, start);
  const edge = direction < 0 ? days[0] : days[days.length - 1];
  if (!edge) return false;
  return direction < 0 ? dayValue(edge) > dayValue(first) : dayValue(edge) < dayValue(last);
}
