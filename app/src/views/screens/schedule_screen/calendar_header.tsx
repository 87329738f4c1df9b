/**
 * Draws the header row of a calendar and keeps no state of its own: the focused day comes in to be
 * shown as month and year, and each button only calls its callback, so the parent decides what a
 * tap changes. The clear button is left out of the row, not just disabled, while `clearVisible` is
 * false. `focusedDay` must be a valid date, because formatting an invalid one throws a RangeError.
 */
type Props = {
  focusedDay: Date;
  onLeft: () => void;
  onRight: () => void;
  onToday: () => void;
  onClear: () => void;
  clearVisible: boolean;
};

/**
 * Built once at module load and reused on each draw. The undefined locale means the runtime's
 * default, so a day in March 2025 reads "Mar 2025" in US English.
 */
const monthYear = new Intl.DateTimeFormat(undefined, { month: "short", year: "numeric" });

/** The "Schedule" tab's own header: month and year, today, clear, and the page arrows. */
export function CalendarHeader({ focusedDay, onLeft, onRight, onToday, onClear, clearVisible }: Props) {
  return (
    <div className="kv-calendar-own-header">
      <span style={{ width: 16 }} />
      <span className="kv-calendar-own-title">{monthYear.format(focusedDay)}</span>
      <button type="button" className="kv-icon-button kv-compact" aria-label="Today" onClick={onToday}>
        <svg
          viewBox="0 0 24 24"
          width="20"
          height="20"
          aria-hidden="true"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
        >
          <rect x="3.5" y="5" width="17" height="15" rx="2" />
          <path d="M3.5 9.5h17M8 3v4M16 3v4" />
          <rect x="8" y="12.5" width="4" height="4" rx="0.6" fill="currentColor" />
        </svg>
      </button>
      {clearVisible ? (
        <button type="button" className="kv-icon-button kv-compact" aria-label="Clear selection" onClick={onClear}>
          <svg
            viewBox="0 0 24 24"
            width="20"
            height="20"
            aria-hidden="true"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
          >
            <path d="M6 6l12 12M18 6 6 18" />
          </svg>
        </button>
      ) : null}
      <span style={{ flex: 1 }} />
      <button type="button" className="kv-icon-button" aria-label="Previous month" onClick={onLeft}>
        ‹
      </button>
      <button type="button" className="kv-icon-button" aria-label="Next month" onClick={onRight}>
        ›
      </button>
    </div>
  );
}
