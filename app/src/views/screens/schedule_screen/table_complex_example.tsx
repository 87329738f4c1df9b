import { useState } from "react";
import { CalendarHeader } from "./calendar_header";
import { type CalendarFormat, clampDay, shiftedFocus } from "./calendar_pages";
import { EventList } from "./event_list";
import { MonthCalendar } from "./month_calendar";
import { type CalendarEvent, eventsOfDay, eventsOfRange, getHashCode, sampleEvents } from "./sample_events";

type Selection = { days: Map<number, Date>; start: Date | null; end: Date | null; rangeOn: boolean };

function eventsOfSelection(selection: Selection): CalendarEvent[] {
  if (selection.start && selection.end) return eventsOfRange(selection.start, selection.end);
  const end = selection.start ?? selection.end;
  if (end) return eventsOfDay(end);
  return [...selection.days.values()].flatMap(eventsOfDay);
}

/** The "Schedule" tab: several days or a range at once, holidays marked, with its own header. */
export function TableComplexExample() {
  const { firstDay, lastDay, today } = sampleEvents();
  const [focused, setFocused] = useState(() => new Date());
  const [selection, setSelection] = useState<Selection>(() => ({
    days: new Map([[getHashCode(focused), focused]]),
    start: null,
    end: null,
    rangeOn: false,
  }));
  const [format, setFormat] = useState<CalendarFormat>("month");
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
        firstDay={firstDay}
        lastDay={lastDay}
        today={today}
        focusedDay={focused}
        format={format}
        onFormatChanged={setFormat}
        weekStart={0}
        headerVisible={false}
        eventsOf={eventsOfDay}
        isHoliday={(day) => day.getDate() === 20}
        isSelected={(day) => selection.days.has(getHashCode(day))}
        onDaySelected={(day) => {
          const days = new Map(selection.days);
          if (days.has(getHashCode(day))) days.delete(getHashCode(day));
          else days.set(getHashCode(day), day);
          setFocused(day);
          setSelection({ days, start: null, end: null, rangeOn: false });
        }}
        onPageChanged={setFocused}
        range={{
          start: selection.start,
          end: selection.end,
          rangeOn: selection.rangeOn,
          onRangeSelected: (start, end, focus) => {
            setFocused(focus);
            setSelection({ days: new Map(), start, end, rangeOn: true });
          },
        }}
      />
      <div style={{ height: 8 }} />
      <EventList events={eventsOfSelection(selection)} />
    </div>
  );
}
