/*
 * Draws a page of days as a grid of buttons and turns presses into callbacks. Focus, format,
 * selection and range belong to the parent, so a tap, long press or arrow changes nothing here
 * until new props arrive. The only local state is two refs that tie a press to the click after it:
 * pointer down starts a timer, pointer up or leave stops it, and the click checks whether it
 * fired.
 */
import { useRef } from "react";
import {
  type CalendarFormat,
  canShift,
  dayValue,
  nextFormat,
  pageDays,
  shiftedFocus,
  type WeekStart,
} from "./calendar_pages";
import { type CalendarEvent, isSameDay } from "./sample_events";

export type MonthCalendarProps = {
  firstDay: Date;
  lastDay: Date;
  focusedDay: Date;
  today: Date;
  format: CalendarFormat;
  onFormatChanged: (format: CalendarFormat) => void;
  weekStart: WeekStart;
  /**
   * Only an explicit false hides the header; leaving this out shows it.
   */
  headerVisible?: boolean;
  hideOutsideDays?: boolean;
  isSelected: (day: Date) => boolean;
  onDaySelected: (day: Date) => void;
  onPageChanged: (focused: Date) => void;
  /** Range selection: a long press starts a range, and while `rangeOn`, taps set its ends. */
  range?: {
    start: Date | null;
    end: Date | null;
    rangeOn: boolean;
    onRangeSelected: (start: Date | null, end: Date | null, focused: Date) => void;
  };
  eventsOf?: (day: Date) => CalendarEvent[];
  markerColor?: string;
  isHoliday?: (day: Date) => boolean;
};

const longPressMs = 500;
const titleFormat = new Intl.DateTimeFormat(undefined, { month: "long", year: "numeric" });
const weekdayFormat = new Intl.DateTimeFormat(undefined, { weekday: "short" });

/**
 * Strictly between the ends: a range from the 10th to the 13th holds the 11th and 12th. The ends
 * get a class of their own, and a range with a null end has no inside.
 */
function between(day: Date, start: Date | null, end: Date | null): boolean {
  return start !== null && end !== null && dayValue(day) > dayValue(start) && dayValue(day) < dayValue(end);
}

/** A month (or two-week, or week) calendar between two days, with selection, ranges and event markers. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay, format, weekStart, range } = props;
  // Whole weeks in order, which is why the first seven days can also label the weekday columns.
  const days = pageDays(focusedDay, format, weekStart);
  // Refs and not state: changing them must not cause a draw, and they have to survive the draw
  // that a long press brings about before the pointer is released.
  const pressTimer = useRef<number | null>(null);
  const longPressed = useRef(false);

  const tapRange = (day: Date) => {
    if (!range) return;
    const { start, end } = range;
    // A tap closes the range only if it has a start, no end, and the day is later. With a start on
    // the 10th, the 14th gives 10 to 14, while the 8th, or the 10th again, opens a new range at
    // that day. A range closed here therefore has its start before its end.
    if (start !== null && end === null && dayValue(day) > dayValue(start)) range.onRangeSelected(start, day, day);
    else range.onRangeSelected(day, null, day);
  };
  const tap = (day: Date) => {
    // Releasing a long press still sends a click; without this check it would count as a tap as
    // well.
    if (longPressed.current) return;
    if (range?.rangeOn) tapRange(day);
    else props.onDaySelected(day);
  };
  const pressStart = (day: Date) => {
    // Reset on each pointer press, before the range check, so an earlier long press does not
    // swallow this one's click.
    longPressed.current = false;
    if (!range) return;
    // Starts an open range at the held day even when `rangeOn` is false, which is how a range
    // begins from single-day selection.
    pressTimer.current = window.setTimeout(() => {
      longPressed.current = true;
      range.onRangeSelected(day, null, day);
    }, longPressMs);
  };
  // Also runs when the pointer leaves the day, so sliding off cancels the long press. Clearing a
  // timer that has already fired does nothing.
  const pressEnd = () => {
    if (pressTimer.current !== null) window.clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // The new focus is not held to the allowed days: from 15 May, a month back gives 1 April even if
  // `firstDay` is 10 April. Clamping is left to the parent.
  const move = (direction: -1 | 1) => props.onPageChanged(shiftedFocus(focusedDay, format, direction));

  return (
    <div className="kv-calendar">
      {props.headerVisible === false ? null : (
        <div className="kv-calendar-header">
          <button
            type="button"
            className="kv-icon-button"
            aria-label="Previous page"
            disabled={!canShift(focusedDay, format, weekStart, firstDay, lastDay, -1)}
            onClick={() => move(-1)}
          >
            ‹
          </button>
          <span className="kv-calendar-title">{titleFormat.format(focusedDay)}</span>
          <button
            type="button"
            className="kv-calendar-format"
            onClick={() => props.onFormatChanged(nextFormat[format].format)}
          >
            {nextFormat[format].caption}
          </button>
          <button
            type="button"
            className="kv-icon-button"
            aria-label="Next page"
            disabled={!canShift(focusedDay, format, weekStart, firstDay, lastDay, 1)}
            onClick={() => move(1)}
          >
            ›
          </button>
        </div>
      )}
      <div className="kv-calendar-grid">
        {days.slice(0, 7).map((day) => (
          <span key={`head-${day.getDay()}`} className="kv-calendar-weekday">
            {weekdayFormat.format(day)}
          </span>
        ))}
        {days.map((day) => {
          // Only a month page has outside days; a week page may span two months, and its days all
          // count alike.
          const outside = format === "month" && day.getMonth() !== focusedDay.getMonth();
          // The empty span fills the grid cell, so the days after it stay under their own weekday.
          if (outside && props.hideOutsideDays) return <span key={day.getTime()} />;
          // Compared by day number, so `firstDay` and `lastDay` themselves stay enabled whatever
          // time of day they carry.
          const disabled = dayValue(day) < dayValue(firstDay) || dayValue(day) > dayValue(lastDay);
          const isStart = isSameDay(day, range?.start ?? null);
          const isEnd = isSameDay(day, range?.end ?? null);
          const classes = [
            "kv-calendar-day",
            outside ? "kv-outside" : "",
            disabled ? "kv-disabled" : "",
            isSameDay(day, props.today) ? "kv-today" : "",
            props.isSelected(day) ? "kv-selected" : "",
            isStart || isEnd ? "kv-range-end" : "",
            between(day, range?.start ?? null, range?.end ?? null) ? "kv-in-range" : "",
            props.isHoliday?.(day) ? "kv-holiday" : "",
          ];
          // Capped at four dots: six events show four, and without `eventsOf` there are none.
          const markers = Math.min(4, props.eventsOf?.(day).length ?? 0);
          return (
            <button
              key={day.getTime()}
              type="button"
              className={classes.filter(Boolean).join(" ")}
              disabled={disabled}
              aria-pressed={props.isSelected(day)}
              aria-label={day.toDateString()}
              onClick={() => tap(day)}
              onPointerDown={() => pressStart(day)}
              onPointerUp={pressEnd}
              onPointerLeave={pressEnd}
              onContextMenu={(e) => e.preventDefault()}
            >
              <span className="kv-calendar-number">{day.getDate()}</span>
              <span className="kv-calendar-markers">
                {Array.from({ length: markers }, (_, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: identical dots
                  <i key={i} style={props.markerColor ? { background: props.markerColor } : undefined} />
                ))}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
