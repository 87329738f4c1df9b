/*
 * Shows a chosen time and date as two buttons and opens a PickerDialog for the one tapped. Only
 * the open picker is kept here; the values belong to the parent, which gets them through onTime
 * and onDate. Picker text is parsed by its digits, so no time zone conversion can shift what was
 * picked.
 */
import { format } from "date-fns";
import { useState } from "react";
import { DateAndTimeHelper } from "../../../helper/date_time";
import { calendarDay, type DateRange, type TimeOfDay } from "./event_schedule_rules";
import { PickerDialog } from "./picker_dialog";

/**
 * Formats the local calendar day; toISOString would give the UTC day, which can be a day off.
 */
const isoDay = (date: Date) => format(date, "yyyy-MM-dd");

function timeText(time: TimeOfDay): string {
  // The date is filler, since only hour and minute are printed, in the runtime's default locale:
  // 14 and 5 give "2:05 PM" in US English.
  return new Date(2000, 0, 1, time.hour, time.minute).toLocaleTimeString([], { hour: "numeric", minute: "2-digit" });
}

type Props = {
  label: string;
  which: "start" | "end";
  time: TimeOfDay | null;
  date: Date | null;
  /**
   * Runs on every render while the time picker is open, so it must be free of side effects; a
   * changed result re-runs the picker's setup effect.
   */
  timeInitial: () => TimeOfDay;
  dateRange: () => DateRange;
  onTime: (time: TimeOfDay) => void;
  onDate: (date: Date) => void;
};

/** "Starting at" or "Ending at": a time box and a date box, each opening its picker. */
export function ScheduleBoxes({ label, which, time, date, timeInitial, dateRange, onTime, onDate }: Props) {
  const [open, setOpen] = useState<"time" | "date" | null>(null);
  const close = () => setOpen(null);
  const range = open === "date" ? dateRange() : null;
  const initialTime = open === "time" ? timeInitial() : null;
  return (
    <div className="kv-event-schedule">
      <span className="kv-body-medium kv-event-label">{label}</span>
      <div className="kv-event-pair">
        <button
          type="button"
          className="kv-event-box"
          aria-label={`${which === "start" ? "Start" : "End"} time`}
          onClick={() => setOpen("time")}
        >
          {time ? timeText(time) : "Select Time"}
        </button>
        <button
          type="button"
          className="kv-event-box"
          aria-label={`${which === "start" ? "Start" : "End"} date`}
          onClick={() => setOpen("date")}
        >
          {date ? DateAndTimeHelper.convertDateTimeToString(date) : "Select Date"}
        </button>
      </div>
      {initialTime ? (
        <PickerDialog
          presentation="time"
          label={`${label} time`}
          value={`2000-01-01T${String(initialTime.hour).padStart(2, "0")}:${String(initialTime.minute).padStart(2, "0")}:00`}
          onCancel={close}
          onConfirm={(value) => {
            close();
            // "2000-01-01T14:30:00" yields hour 14 and minute 30; text without such a part closes
            // the picker and reports nothing.
            const match = /T(\d{2}):(\d{2})/.exec(value);
            if (match) onTime({ hour: Number(match[1]), minute: Number(match[2]) });
          }}
        />
      ) : null}
      {range ? (
        <PickerDialog
          presentation="date"
          label={`${label} date`}
          value={isoDay(range.initial)}
          min={isoDay(range.first)}
          max={isoDay(range.last)}
          onCancel={close}
          onConfirm={(value) => {
            close();
            const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
            // Date months count from 0, so "2024-05-01" becomes new Date(2024, 4, 1) at local
            // midnight. Parsing the bare date string directly would mean UTC midnight.
            if (match) onDate(calendarDay(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))));
          }}
        />
      ) : null}
    </div>
  );
}
