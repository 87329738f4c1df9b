/*
 * Shows the birth date as a tile and opens a calendar over the page to change it. The parent owns
 * the date; only the open flag lives here. Dates pass to and from the calendar as text.
 */
import { format } from "date-fns";
import { useState } from "react";
import { debugLog } from "../../../core/logger";
import { OverlayLayer } from "../../base/overlay_layer";
import { BirthCalendar } from "./birth_calendar";

// The picker's range and the date it first opens at.
const earliest = "1950-08-01";
const latest = "2010-01-01";
/**
 * Used only while no date is set; otherwise the calendar opens at the current value.
 */
const firstShown = "2000-01-01";

function calendarText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** "YYYY-MM-DD…" as a local calendar date. */
function calendarDate(text: string): Date | null {
  // "2000-02-09T00:00:00" gives local midnight on 9 February, with the month lowered to 1 because
  // `Date` counts from 0. Parsing "2000-02-09" directly would mean UTC and could show the day
  // before.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

type Props = { value: Date | null; onChanged: (date: Date) => void };

/** The date-of-birth tile; a tap opens a calendar limited to the allowed range. */
export function DateOfBirthTile({ value, onChanged }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="kv-coach-tile kv-date-tile kv-body-medium" onClick={() => setOpen(true)}>
        {value ? calendarText(value) : "Date of Birth"}
      </button>
      {open ? (
        <OverlayLayer kind="dialog" label="Date of Birth" onDismiss={() => setOpen(false)}>
          <div className="kv-date-card">
            <BirthCalendar
              min={earliest}
              max={latest}
              value={value ? calendarText(value) : firstShown}
              onCancel={() => setOpen(false)}
              onConfirm={(text) => {
                setOpen(false);
                const picked = calendarDate(text);
                // Days are compared as text, since two `Date` objects for one day are never equal
                // by `===`.
                if (!picked || (value && calendarText(value) === calendarText(picked))) return;
                debugLog(`selected date ${calendarText(picked)}`);
                onChanged(picked);
              }}
            />
          </div>
        </OverlayLayer>
      ) : null}
    </>
  );
}
