/*
 * Joins a month calendar to an event list through one selection object, which holds either a
 * single day or a range. Taps come back through MonthCalendar's callbacks, which move the focused
 * day kept by useCalendarPane and replace the selection whole. The list keeps no state of its own
 * here: its events are worked out from the selection on each render.
 */
import { useState } from "react";
import { EventList } from "./event_list";
import { MonthCalendar } from "./month_calendar";
import { eventsOfDay, eventsOfRange, isSameDay } from "./sample_events";
import { useCalendarPane } from "./use_calendar_pane";

const markerBlue = "#2196F3";

type Selection = { day: Date | null; start: Date | null; end: Date | null; rangeOn: boolean };

/** The "Booking" tab: a calendar with event markers and the events of the selected day or range below. */
export function TableEventsExample() {
  const { calendar, setFocused } = useCalendarPane();
  const [selection, setSelection] = useState<Selection>(() => ({
    day: calendar.focusedDay,
    start: null,
    end: null,
    rangeOn: false,
  }));

  // While only one end of a range is set, that day's events are shown: start = 5 May with end =
  // null lists 5 May. With no day and no end the list is empty.
  const oneEnd = selection.start ?? selection.end;
  const events = selection.day
    ? eventsOfDay(selection.day)
    : selection.start && selection.end
      ? eventsOfRange(selection.start, selection.end)
      : oneEnd
        ? eventsOfDay(oneEnd)
        : [];

  return (
    <div className="kv-schedule-pane">
      <MonthCalendar
        {...calendar}
        weekStart={1}
        hideOutsideDays
        markerColor={markerBlue}
        eventsOf={eventsOfDay}
        isSelected={(day) => isSameDay(day, selection.day)}
        onDaySelected={(day) => {
          // A tap on the day already selected changes nothing, not even the focus.
          if (isSameDay(day, selection.day)) return;
          setFocused(day);
          setSelection({ day, start: null, end: null, rangeOn: false });
        }}
        range={{
          start: selection.start,
          end: selection.end,
          rangeOn: selection.rangeOn,
          onRangeSelected: (start, end, focus) => {
            setFocused(focus);
            // day must be cleared here, because events looks at it first and a leftover day would
            // hide the range.
            setSelection({ day: null, start, end, rangeOn: true });
          },
        }}
      />
      <div style={{ height: 8 }} />
      <EventList events={events} />
    </div>
  );
}
