import { useMemo, useState } from 'react';
import {
  DateLib,
  DayPicker,
  defaultDateLib,
  type DayProps,
  type Locale,
  type Modifiers,
} from 'react-day-picker';
import { es } from 'react-day-picker/locale/es';
import { ptBR } from 'react-day-picker/locale/pt-BR';
import 'react-day-picker/style.css';
import { t } from '../../i18n';
import type { Language } from '../../i18n/languages';
import { useLanguage } from '../../i18n/use-translation';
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
interface CalendarLanguage {
  /** Month and day names; English is the library's own. */
  locale?: Locale;
  dateLib: DateLib;
  /** The whole date a screen reader says for a day. */
  dayName: string;
}

const CALENDAR_LANGUAGES: Readonly<Record<Language, CalendarLanguage>> = {
  en: { dateLib: defaultDateLib, dayName: 'EEEE, MMMM d, yyyy' },
  es: { locale: es, dateLib: new DateLib({ locale: es }), dayName: 'PPPP' },
  'pt-BR': { locale: ptBR, dateLib: new DateLib({ locale: ptBR }), dayName: 'PPPP' },
};

/** What a screen reader says for a day: the date with the number the cell shows, and its state. */
function dayLabeller({ dateLib, dayName }: CalendarLanguage) {
  return (date: Date, modifiers?: Modifiers): string => {
    const states = [
      modifiers?.today ? t('home.calendarToday') : null,
      modifiers?.practised && !modifiers.outside ? t('home.calendarPractised') : null,
    ].filter(Boolean);
    return [dateLib.format(date, dayName), ...states].join(', ');
  };
}

/** One month at a time, with the practised days marked; follows "donedates" live. */
export function PracticeCalendar() {
  const language = CALENDAR_LANGUAGES[useLanguage()];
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
      locale={language.locale}
      labels={{ labelGridcell: dayLabeller(language) }}
    />
  );
}
