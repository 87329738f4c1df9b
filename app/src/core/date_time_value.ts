/**
 * A point in time as the server wrote it. JavaScript's Date forgets whether a
 * stamp carried a zone and drops microseconds; records write stamps back, so
 * both are kept here.
 */
export class DateTimeValue {
  // Null until first asked for when the stamp came by the quick path (see `parse`).
  #date: Date | null;
  readonly #text: string;

  private constructor(
    date: Date | null,
    /** True when the text named a zone (Z or an offset): the value is then UTC. */
    readonly isUtc: boolean,
    /** Microseconds beyond the milliseconds of `date`, 0 to 999. */
    readonly microsecond: number,
    text = "",
  ) {
    this.#date = date;
    this.#text = text;
  }

  /** The instant; for a stamp without zone, read as local time. */
  get date(): Date {
    this.#date ??= quickInstant(this.#text, this.isUtc);
    return this.#date;
  }

  private static readonly pattern =
    /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

  /** Parses ISO-8601 text; anything else throws. */
  static parse(text: string): DateTimeValue {
    // Pages of records carry many stamps, nearly all as "2024-05-01T09:05:00.000000Z",
    // "2024-05-01 09:05:00" or a bare "2024-05-01", and show few of them: those forms are checked
    // digit by digit here and their Date is built on first use. Every other form goes through the pattern.
    const micros = quickMicros(text);
    if (micros < 0) return DateTimeValue.fullParse(text);
    return new DateTimeValue(null, text.charCodeAt(text.length - 1) === 90 /* Z */, micros % 1000, text);
  }

  private static fullParse(text: string): DateTimeValue {
    const m = DateTimeValue.pattern.exec(text);
    if (!m) throw new Error(`Invalid date format: ${text}`);
    const [, y, mo, d, hh = "0", mi = "0", ss = "0", frac = "", zone] = m;
    const fraction = frac.padEnd(6, "0").slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    const fields = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms] as const;
    if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) {
      throw new Error(`Invalid date format: ${text}`);
    }
    // The Date constructors read years 0 to 99 as 19xx: only later years take the quick path.
    const early = fields[0] < 100;
    if (zone === undefined) {
      if (!early) return new DateTimeValue(new Date(...fields), false, micro);
      const local = new Date(2000, 0, 1);
      local.setFullYear(fields[0], fields[1], fields[2]);
      local.setHours(fields[3], fields[4], fields[5], fields[6]);
      return new DateTimeValue(local, false, micro);
    }
    let offsetMinutes = 0;
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
    }
    if (!early) {
      const [year, month, day, hour, minute, second, milli] = fields;
      return new DateTimeValue(
        new Date(Date.UTC(year, month, day, hour, minute - offsetMinutes, second, milli)),
        true,
        micro,
      );
    }
    const utc = new Date(0);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], fields[6]);
    return new DateTimeValue(utc, true, micro);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), isUtc, 0);
  }

  /** The calendar fields in the value's own zone (UTC or local). */
  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  /**
   * A local Date whose local fields show this value's own calendar and clock
   * (UTC fields for a UTC value), so formatting does not shift the zone.
   */
  toWallClock(): Date {
    if (!this.isUtc) return new Date(this.date.getTime());
    const d = this.date;
    const local = new Date(2000, 0, 1);
    local.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    local.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
    return local;
  }

  /** Extended ISO-8601 with milliseconds, microseconds when not zero, and Z for UTC. */
  toIso8601String(): string {
    const d = this.date;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const parts = u
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [mo, da, h, mi, s] = parts.map((n) => String(n).padStart(2, "0"));
    const ms = String(u ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, "0");
    const micro = this.microsecond === 0 ? "" : String(this.microsecond).padStart(3, "0");
    const y =
      year >= 0 && year <= 9999
        ? String(year).padStart(4, "0")
        : (year < 0 ? "-" : "+") + String(Math.abs(year)).padStart(6, "0");
    return `${y}-${mo}-${da}T${h}:${mi}:${s}.${ms}${micro}${u ? "Z" : ""}`;
  }

  /** The date alone, YYYY-MM-DD, from the value's own calendar fields. */
  toDateOnlyString(): string {
    return `${String(this.year).padStart(4, "0")}-${String(this.month).padStart(2, "0")}-${String(this.day).padStart(2, "0")}`;
  }
}

/** A date-time as display helpers accept it: a server stamp or a picked Date. */
export type DateTimeInput = DateTimeValue | Date;

/** The local Date showing the value's own fields; a Date is taken as it is. */
export function wallClockOf(value: DateTimeInput): Date {
  return value instanceof DateTimeValue ? value.toWallClock() : value;
}

/**
 * The microseconds of a stamp in one of the quick forms (a date alone, or 19 to 30 characters with
 * a dot before any fraction, Z or no zone), or -1 when the text is not one of them.
 */
function quickMicros(text: string): number {
  const n = text.length;
  if ((n !== 10 && (n < 19 || n > 30)) || !quickDate(text)) return -1;
  if (n === 10) return 0;
  const between = text.charCodeAt(10);
  if (
    (between !== 84 /* T */ && between !== 32) /* space */ ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return -1;
  }
  if (digitsAt(text, 11, 13) < 0 || digitsAt(text, 14, 16) < 0 || digitsAt(text, 17, 19) < 0) return -1;
  const end = text.charCodeAt(n - 1) === 90 /* Z */ ? n - 1 : n;
  if (end === 19) return 0;
  const places = end - 20;
  if (text.charCodeAt(19) !== 46 || places < 1 || places > 9) return -1;
  const fraction = digitsAt(text, 20, end);
  if (fraction < 0) return -1;
  return places >= 6 ? Math.floor(fraction / (TENS[places - 6] as number)) : fraction * (TENS[6 - places] as number);
}

const TENS = [1, 10, 100, 1000, 10_000, 100_000, 1_000_000, 10_000_000, 100_000_000, 1_000_000_000];

/** Whether the text starts with a date, YYYY-MM-DD, from year 100 on (alone, it is local midnight of that day). */
function quickDate(text: string): boolean {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  return (
    text.charCodeAt(4) === 45 &&
    text.charCodeAt(7) === 45 &&
    year >= 100 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31
  );
}

/** The instant of a stamp that `quickMicros` accepted. */
function quickInstant(text: string, utc: boolean): Date {
  if (text.length === 10) return new Date(digitsAt(text, 0, 4), digitsAt(text, 5, 7) - 1, digitsAt(text, 8, 10));
  const fields = [
    digitsAt(text, 0, 4),
    digitsAt(text, 5, 7) - 1,
    digitsAt(text, 8, 10),
    digitsAt(text, 11, 13),
    digitsAt(text, 14, 16),
    digitsAt(text, 17, 19),
    Math.floor(quickMicros(text) / 1000),
  ] as const;
  return utc ? new Date(Date.UTC(...fields)) : new Date(...fields);
}

/** The decimal number in text[from, to), or -1 when a character there is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}
