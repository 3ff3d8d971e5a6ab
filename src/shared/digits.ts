/** A whole number with a leading "0" below 10; larger numbers as they are. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" of a calendar date (month 1 to 12), the form date pickers name days by. */
export function isoDate(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}
