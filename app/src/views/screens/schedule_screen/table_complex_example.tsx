/*
 * Combines a header, a calendar and an event list around one Selection, which holds either single
 * days or a range. Each handler replaces the whole Selection, and choosing one kind empties the
 * other; the listed events are worked out from it on each draw. Focus is kept apart, in the pane
 * hook, so paging leaves the selection alone.
 */
import { useState } from "react";
import { CalendarHeader } from "./calendar_header";
import { clampDay, shiftedFocus } from "./calendar_pages";
import { EventList } from "./event_list";
import { MonthCalendar } from "./month_calendar";
import { type CalendarEvent, eventsOfDay, eventsOfRange, getHashCode } from "./sample_events";
import { useCalendarPane } from "./use_calendar_pane";

/**
 * `days` is keyed by getHashCode because a Map compares Date objects by identity, so two dates for
 * one day would count as different keys.
 */
type Selection = { days: Map<number, Date>; start: Date | null; end: Date | null; rangeOn: boolean };

function eventsOfSelection(selection: Selection): CalendarEvent[] {
  // Both ends count: 10 to 12 lists the events of three days. A range still open lists only its
  // one end.
  if (selection.start && selection.end) return eventsOfRange(selection.start, selection.end);
  const end = selection.start ?? selection.end;
  if (end) return eventsOfDay(end);
  // A Map keeps insertion order, so events appear in the order the days were picked.
  return [...selection.days.values()].flatMap(eventsOfDay);
}

/** The "Schedule" tab: several days or a range at once, holidays marked, with its own header. */
export function TableComplexExample() {
  const { calendar, setFocused } = useCalendarPane();
  const { focusedDay: focused, format, firstDay, lastDay } = calendar;
  const [selection, setSelection] = useState<Selection>(() => ({
    days: new Map([[getHashCode(focused), focused]]),
    start: null,
    end: null,
    rangeOn: false,
  }));
  // A month step lands on the 1st, which can lie outside the limits: 1 April with a `firstDay` of
  // 10 April becomes 10 April.
  const move = (direction: -1 | 1) => setFocused(clampDay(shiftedFocus(focused, format, direction), firstDay, lastDay));

  return (
    <div className="kv-schedule-pane">
      <CalendarHeader
        focusedDay={focused}
        onLeft={() => move(-1)}
        onRight={() => move(1)}
        onToday={() => setFocused(new Date())}
        onClear={() => setSelection({ days: new Map(), start: null, end: null, rangeOn: false })}
        clearVisible={selection.days.size > 0 || selection.start !== null || selection.end !== null}
      />
      <MonthCalendar
        {...calendar}
        weekStart={0}
        headerVisible={false}
        eventsOf={eventsOfDay}
        isHoliday={(day) => day.getDate() === 20}
        isSelected={(day) => selection.days.has(getHashCode(day))}
        onDaySelected={(day) => {
          // Copied before the toggle, so the Map held in the current state is not changed in
          // place.
          const days = new Map(selection.days);
          if (days.has(getHashCode(day))) days.delete(getHashCode(day));
          else days.set(getHashCode(day), day);
          setFocused(day);
          setSelection({ days, start: null, end: null, rangeOn: false });
        }}
        range={{
          start: selection.start,
          end: selection.end,
          rangeOn: selection.rangeOn,
          onRangeSelected: (start, end, focus) => {
            setFocused(focus);
            // With `rangeOn` set, later taps move the range's ends and no longer toggle days,
            // until Clear turns it off.
            setSelection({ days: new Map(), start, end, rangeOn: true });
          },
        }}
      />
      <div style={{ height: 8 }} />
      <EventList events={eventsOfSelection(selection)} />
    </div>
  );
}
