/**
 * The player's two time labels. Minutes are the whole minutes of the value, seconds the whole
 * seconds left over; each gets a leading "0" below 10, so 100 minutes or more read with three digits.
 */

import { twoDigits } from '../shared/digits';

/** What a label shows when its event source failed. */
export const POSITION_ERROR_TEXT = '00:00';
export const DURATION_ERROR_TEXT = '0:00';

function minutesAndSeconds(seconds: number): string {
  const m = Math.trunc(seconds / 60);
  const s = Math.trunc(seconds) - 60 * m;
  return `${twoDigits(m)}:${twoDigits(s)}`;
}

/** 65.9 s reads "01:05/". */
export function positionLabel(seconds: number): string {
  return `${minutesAndSeconds(seconds)}/`;
}

/** 900 s reads "15:00 minutes". */
export function durationLabel(seconds: number): string {
  return `${minutesAndSeconds(seconds)} minutes`;
}
