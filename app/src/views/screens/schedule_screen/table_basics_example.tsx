/*
 * Joins the calendar props of the pane hook to a local selection that starts empty; a tap on a new
 * day both selects and focuses it.
 */
import { useState } from "react";
import { MonthCalendar } from "./month_calendar";
import { isSameDay } from "./sample_events";
import { useCalendarPane } from "./use_calendar_pane";

/** The "Events" tab: a plain calendar with one selected day. */
export function TableBasicsExample() {
  const { calendar, setFocused } = useCalendarPane();
  const [selected, setSelected] = useState<Date | null>(null);
  return (
    <MonthCalendar
      {...calendar}
      weekStart={0}
      isSelected={(day) => isSameDay(day, selected)}
      onDaySelected={(day) => {
        // A second tap keeps the day selected: nothing toggles here.
        if (isSameDay(day, selected)) return;
        setSelected(day);
        setFocused(day);
      }}
    />
  );
}
