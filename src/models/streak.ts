import { dayNumber, parsePracticeDay, type CalendarDay } from './practice-day';

/**
 * The current run of practice days: walking "donedates" in recording order, the next calendar date
 * extends the run, the same date again leaves it as it is, and any other date starts a new run of 1.
 * The run counts only while it is alive: its last day is today or yesterday. A run whose last day
 * is later than today (the clock was set back) has not ended either.
 *
 * Throws PracticeDayFormatError on a malformed entry, before anything is counted.
 */
export function currentStreak(donedates: readonly string[], today: CalendarDay): number {
  const days = donedates.map((entry) => dayNumber(parsePracticeDay(entry)));
  if (days.length === 0) return 0;
  let run = 1;
  for (let i = 1; i < days.length; i++) {
    const step = days[i] - days[i - 1];
    if (step === 1) run += 1;
    else if (step !== 0) run = 1;
  }
  const sinceLast = dayNumber(today) - days[days.length - 1];
  return sinceLast <= 1 ? run : 0;
}
