// The demo server reckons calendar days in Asia/Jakarta whatever the host's zone: Indonesia
// keeps no summer time, so each of its zones is a fixed offset from UTC.

const HOUR = 3600_000;

/** Indonesia's zones, as hours ahead of UTC: WIB, WITA, WIT. */
export const INDONESIAN_OFFSETS = [7, 8, 9] as const;

const JAKARTA = INDONESIAN_OFFSETS[0];

export type WallClock = {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
};

/** What a clock that many hours ahead of UTC reads at `instant`. */
export function wallClock(instant: Date | number, offsetHours: number = JAKARTA): WallClock {
  const d = new Date(new Date(instant).getTime() + offsetHours * HOUR);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** The instant a Jakarta clock reads this (month from 1). */
export function fromJakarta(w: WallClock): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hours, w.minutes, w.seconds, w.ms) - JAKARTA * HOUR;
}

/** That wall clock as a Date of the host's own zone, for date rules written on local dates. */
export function asLocalDate(w: WallClock): Date {
  return new Date(w.year, w.month - 1, w.day, w.hours, w.minutes, w.seconds, w.ms);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The Jakarta calendar day of `instant`, `yyyy-MM-dd`. */
export function jakartaDay(instant: Date | number): string {
  const w = wallClock(instant);
  return `${w.year}-${two(w.month)}-${two(w.day)}`;
}

/** The year and month of `instant` in Jakarta, `yyMM`, as order numbers carry them. */
export function jakartaYearMonth(instant: Date | number): string {
  const w = wallClock(instant);
  return `${two(w.year % 100)}${two(w.month)}`;
}
