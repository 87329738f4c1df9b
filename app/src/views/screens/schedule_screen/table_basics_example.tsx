import { useState } from "react";
import type { CalendarFormat } from "./calendar_pages";
import { MonthCalendar } from "./month_calendar";
import { isSameDay, sampleEvents } from "./sample_events";

/** The "Events" tab: a plain calendar with one selected day. */
export function TableBasicsExample() {
  const { firstDay, lastDay, today } = sampleEvents();
  const [focused, setFocused] = useState(() => new Date());
  const [selected, setSelected] = useState<Date | null>(null);
  const [format, setFormat] = useState<CalendarFormat>("month");
  return (
    <MonthCalendar
      firstDay={firstDay}
      lastDay={lastDay}
      today={today}
      focusedDay={focused}
      format={format}
      onFormatChanged={setFormat}
      weekStart={0}
      isSelected={(day) => isSameDay(day, selected)}
      onDaySelected={(day) => {
        if (isSameDay(day, selected)) return;
        setSelected(day);
        setFocused(day);
      }}
      onPageChanged={setFocused}
    />
  );
}
