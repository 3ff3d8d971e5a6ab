/** Times of day as the reminders show and the time wheels report them. */

import { isoDate, twoDigits } from '../shared/digits';

/** Hour and minute without leading zeros joined by ":" (07:05 is 7:5). */
export function timeOfDayText(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** A local date-time as the wheel reads it, "YYYY-MM-DDTHH:mm:ss" without a zone. */
export function toLocalIso(moment: Date): string {
  const date = isoDate(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
  return `${date}T${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
}

/** The hour and minute of a text of `timeOfDayText` ("7:5" is 7 and 5). */
export function parseTimeOfDay(text: string): { hour: number; minute: number } {
  const [hour, minute] = text.split(':').map((part) => Number.parseInt(part, 10));
  return { hour, minute };
}

export interface WheelTime {
  hour: number;
  minute: number;
  /** The wheel's date-time; on a day the clocks skip that hour it is the instant the device maps it to. */
  moment: Date;
}

/** What a time wheel reports, "YYYY-MM-DDTHH:mm[:ss]" in local time (a zone suffix is ignored). */
export function parseWheelTime(value: string): WheelTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute, moment: new Date(year, month - 1, day, hour, minute, second) };
}
