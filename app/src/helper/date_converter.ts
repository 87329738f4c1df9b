import { format } from "date-fns";
import { type DateTimeInput, wallClockOf } from "../core/date_time_value";

// date-fns takes these patterns as written: yyy and yyyy both print the full
// year, aa prints AM or PM.
const twoDigits = (n: number) => String(n).padStart(2, "0");

/** Texts of event cards and training items. */
export const DateConverter = {
  /** The date, e.g. "05 Mar 2025", in the value's own zone. */
  estimatedDate(value: DateTimeInput): string {
    return format(wallClockOf(value), "dd MMM yyyy");
  },

  /** The time of day, e.g. "07:05 PM", in the value's own zone. */
  isoDateTimeToLocalTimeOnly(value: DateTimeInput): string {
    return format(wallClockOf(value), "hh:mm aa");
  },

  /** A running time as minutes and seconds: 75 gives "01:15", 6000 gives "100:00". */
  formattedTime(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = ((seconds % 60) + 60) % 60;
    return `${twoDigits(minutes)}:${twoDigits(rest)}`;
  },
};
