import { useMemo, useState } from 'react';
import { DayPicker, defaultDateLib, type DayProps, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import { usePreference } from '../../models/hooks';
import { today } from '../../models/practice';
import { toIsoDay } from '../../models/goal-date';
import { parsePracticeDay } from '../../models/practice-day';
import { Prefs } from '../../models/schema';
import { isoDate } from '../../shared/digits';
import './practice-calendar.css';

/** The practised days as "yyyy-MM-dd", the form the calendar names its days by. */
function practisedDays(donedates: readonly string[]): Set<string> {
  const days = new Set<string>();
  for (const entry of donedates) {
    // A malformed entry marks nothing; the streak computation reports it.
    try {
      const { year, month, day } = parsePracticeDay(entry);
      days.add(isoDate(year, month, day));
    } catch {
      continue;
    }
  }
  return days;
}

/** Plain SVG rather than an icon component: a month can hold 31 of them. */
function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A practised day of the shown month is a green check circle instead of its number. */
function PracticeDay({ day, modifiers, children, ...cell }: DayProps) {
  const practised = modifiers.practised && !day.outside;
  return (
    <td {...cell} data-practised={practised || undefined}>
      {practised ? (
        <span className="practice-calendar__check">
          <CheckMark />
        </span>
      ) : (
        children
      )}
    </td>
  );
}

// The calendar's own date library, not Intl: the first Intl formatter of a page costs a noticeable
// part of Home's first drawing on a slow phone.
const DAY_NAME = 'EEEE, MMMM d, yyyy';

/** What a screen reader says for a day: the date with the number the cell shows, and its state. */
function dayLabel(date: Date, modifiers?: Modifiers): string {
  const states = [
    modifiers?.today ? 'today' : null,
    modifiers?.practised && !modifiers.outside ? 'practised' : null,
  ].filter(Boolean);
  return [defaultDateLib.format(date, DAY_NAME), ...states].join(', ');
}

/** One month at a time, with the practised days marked; follows "donedates" live. */
export function PracticeCalendar() {
  const donedates = usePreference(Prefs.donedates);
  const practised = useMemo(() => practisedDays(donedates), [donedates]);
  const [now] = useState(() => {
    const { year, month, day } = today();
    return new Date(year, month - 1, day);
  });
  return (
    <DayPicker
      className="practice-calendar"
      today={now}
      defaultMonth={now}
      showOutsideDays
      modifiers={{ practised: (date: Date) => practised.has(toIsoDay(date)) }}
      components={{ Day: PracticeDay }}
      labels={{ labelGridcell: dayLabel }}
    />
  );
}
