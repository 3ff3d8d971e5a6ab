import { Temporal } from '../platform/temporal';

/**
 * The practice-day string: a local calendar date as day, month and four-digit year in decimal
 * without leading zeros, joined by ":" (5 March 2025 is "5:3:2025"). "donedates" and "morningdate"
 * hold these strings, so every comparison of practice days goes through this module.
 */

/** A date on the calendar, with no time of day and no zone. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

export class PracticeDayFormatError extends Error {
  constructor(readonly entry: string) {
    super(`"${entry}" is not a practice day (expected day:month:year, such as 5:3:2025)`);
    this.name = 'PracticeDayFormatError';
  }
}

/** The calendar date an instant falls on in the given IANA zone (the device's, from the clock). */
export function localCalendarDay(instant: Date, timeZone: string): CalendarDay {
  const { year, month, day } = Temporal.Instant.fromEpochMilliseconds(instant.getTime()).toZonedDateTimeISO(
    timeZone,
  );
  return { year, month, day };
}

export function formatPracticeDay({ year, month, day }: CalendarDay): string {
  return `${day}:${month}:${year}`;
}

/** The practice-day string of one reading of the clock. */
export function practiceDayString(now: Date, timeZone: string): string {
  return formatPracticeDay(localCalendarDay(now, timeZone));
}

const DECIMAL = /^\d+$/;

export function parsePracticeDay(entry: string): CalendarDay {
  const parts = entry.split(':');
  if (parts.length !== 3 || !parts.every((part) => DECIMAL.test(part))) {
    throw new PracticeDayFormatError(entry);
  }
  const [day, month, year] = parts.map((part) => Number.parseInt(part, 10));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new PracticeDayFormatError(entry);
  }
  return { year, month, day };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Days since 1 January 1970 on the proleptic calendar. Calendar arithmetic on purpose: two local
 * midnights can be 23 or 25 hours apart, but consecutive dates always differ by exactly one here.
 */
export function dayNumber({ year, month, day }: CalendarDay): number {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return Math.round(utc.getTime() / 86_400_000);
}
