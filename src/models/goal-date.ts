import { isoDate, twoDigits } from '../shared/digits';
import { wholeDaysLeft } from './days-left';

/**
 * The goal's finish date: how it is shown, stored and counted, and the ranges the date pickers
 * offer. A goal date is a calendar day, held as a Date at 00:00 local time of that day.
 */

/** How far ahead a goal may lie: up to 1 January of the year this many years from now. */
const YEARS_AHEAD = 5;

let storedDateFormat: Intl.DateTimeFormat | undefined;

/**
 * The stored display text, "yMMMd" in US English: Mar 5, 2025. The formatter is made on first use:
 * start-up loads this module, and making one costs the first screen time on a slow phone.
 */
export function formatGoalDate(day: Date): string {
  storedDateFormat ??= new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
  return storedDateFormat.format(day);
}

/** The wizard's date line, "dd/MM/yyyy": 05/03/2025. */
export function formatDayMonthYear(day: Date): string {
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** The calendar day of a moment, at 00:00 local time. */
export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** "YYYY-MM-DD" of a local calendar day, the form the date picker reads and reports. */
export function toIsoDay(day: Date): string {
  return isoDate(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** The local calendar day at 00:00 named by a picker value ("YYYY-MM-DD", possibly followed by a time). */
export function fromIsoDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * Whole days from the moment the screen opened to the chosen day, truncated toward zero. The chosen
 * day is at 00:00, so tomorrow counts 0 unless the screen opened exactly at midnight.
 */
export function calculateDifference(chosenDay: Date, openedAt: Date): number {
  return wholeDaysLeft(chosenDay, openedAt);
}

export interface DayRange {
  /** Earliest selectable day, 00:00 local. */
  earliest: Date;
  /** Latest selectable day, 00:00 local. */
  latest: Date;
}

function latestGoalDay(now: Date): Date {
  return new Date(now.getFullYear() + YEARS_AHEAD, 0, 1);
}

/** The wizard offers today up to 1 January five years ahead. */
export function wizardDateRange(now: Date): DayRange {
  return { earliest: startOfDay(now), latest: latestGoalDay(now) };
}

/** Editing also offers the days already past this year, from 1 January on. */
export function editDateRange(now: Date): DayRange {
  return { earliest: new Date(now.getFullYear(), 0, 1), latest: latestGoalDay(now) };
}
