/** A calendar entry: only its title. */
export type CalendarEvent = { title: string };

export type SampleEvents = {
  today: Date;
  firstDay: Date;
  lastDay: Date;
  /** Keyed by `getHashCode` of the day. */
  events: Map<number, CalendarEvent[]>;
};

/** Two dates are the same key when their year, month and day are equal. */
export function getHashCode(date: Date): number {
  return date.getDate() * 1000000 + (date.getMonth() + 1) * 10000 + date.getFullYear();
}

/** The calendar day of a date, at midnight; a day number past the month's end runs into the next. */
export function calendarDay(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

export function isSameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && getHashCode(a) === getHashCode(b);
}

/** Every day from first to last, both included. */
export function daysInRange(first: Date, last: Date): Date[] {
  const whole = Math.floor(
    (Date.UTC(last.getFullYear(), last.getMonth(), last.getDate()) -
      Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())) /
      86_400_000,
  );
  return Array.from({ length: Math.max(0, whole + 1) }, (_, k) =>
    calendarDay(first.getFullYear(), first.getMonth(), first.getDate() + k),
  );
}

/** The sample calendar around `now`: three months either side, events every five days and two today. */
export function buildSampleEvents(now: Date): SampleEvents {
  const firstDay = calendarDay(now.getFullYear(), now.getMonth() - 3, now.getDate());
  const lastDay = calendarDay(now.getFullYear(), now.getMonth() + 3, now.getDate());
  const events = new Map<number, CalendarEvent[]>();
  for (let i = 0; i < 50; i++) {
    const day = calendarDay(firstDay.getFullYear(), firstDay.getMonth(), i * 5);
    const count = (i % 4) + 1;
    events.set(
      getHashCode(day),
      Array.from({ length: count }, (_, n) => ({ title: `Event ${i} | ${n + 1}` })),
    );
  }
  // Set last, so today's events replace any generated for the same day.
  events.set(getHashCode(now), [{ title: "Today's Event 1" }, { title: "Today's Event 2" }]);
  return { today: now, firstDay, lastDay, events };
}

let computed: SampleEvents | null = null;

/** Computed on first use and kept for the rest of the run. */
export function sampleEvents(): SampleEvents {
  computed ??= buildSampleEvents(new Date());
  return computed;
}

export function eventsOfDay(day: Date): CalendarEvent[] {
  return sampleEvents().events.get(getHashCode(day)) ?? [];
}

export function eventsOfRange(start: Date, end: Date): CalendarEvent[] {
  return daysInRange(start, end).flatMap(eventsOfDay);
}
