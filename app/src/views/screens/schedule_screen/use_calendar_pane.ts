import { useState } from "react";
import type { CalendarFormat } from "./calendar_pages";
import { sampleEvents } from "./sample_events";

/** What every calendar pane keeps: the focused day (now at first) and the format, within the sample range. */
export function useCalendarPane() {
  const { firstDay, lastDay, today } = sampleEvents();
  const [focusedDay, setFocused] = useState(() => new Date());
  const [format, setFormat] = useState<CalendarFormat>("month");
  return {
    setFocused,
    calendar: { firstDay, lastDay, today, focusedDay, format, onFormatChanged: setFormat, onPageChanged: setFocused },
  };
}
