import { format } from "date-fns";
import { type DateTimeInput, wallClockOf } from "../core/date_time_value";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const ago = (count: number, unit: string) => `${count} ${unit}${count >= 2 ? "s" : ""} ago`;

/** Texts of the event wizard's date fields and of comment items. */
export const DateAndTimeHelper = {
  /** "Today", "Tomorrow" or the date, comparing the value's own calendar fields with the local date. */
  convertDateTimeToString(value: DateTimeInput): string {
    const date = wallClockOf(value);
    const now = new Date();
    const sameMonth = now.getFullYear() === date.getFullYear() && now.getMonth() === date.getMonth();
    if (sameMonth && now.getDate() === date.getDate()) return "Today";
    if (sameMonth && now.getDate() + 1 === date.getDate()) return "Tomorrow";
    return format(date, "dd MMM yyy");
  },

  /** How long ago the moment was; a moment in the future reads "Just now". */
  dateTimeToTimeAgo(value: DateTimeInput): string {
    const elapsed = Date.now() - (value instanceof Date ? value : value.date).getTime();
    const days = Math.trunc(elapsed / day);
    if (days >= 366) return ago(Math.floor(days / 365), "year");
    if (days >= 31) return ago(Math.floor(days / 30), "month");
    if (days >= 1) return ago(days, "day");
    const hours = Math.trunc(elapsed / hour);
    if (hours >= 1) return ago(hours, "hour");
    const minutes = Math.trunc(elapsed / minute);
    return minutes < 1 ? "Just now" : ago(minutes, "minute");
  },
};
