import { useCallback, useEffect, useState } from 'react';
import { usePreference } from '../../models/hooks';
import { Prefs } from '../../models/schema';
import { PRACTICE_REMINDER } from '../../notifications/master-table';
import { practiceReminderIsSet } from '../../notifications/practice-reminder';
import { useReminderPicker } from './reminder-picker';
import './reminder.css';

/**
 * The Settings row of the practice reminder: the chosen time, which opens the time picker, and "Off"
 * while no reminder is actually pending (never set, or refused), so the row claims nothing it lacks.
 */
export function Reminder() {
  const starttime = usePreference(Prefs.starttime);
  const [isSet, setIsSet] = useState<boolean>();
  const refresh = useCallback(() => {
    practiceReminderIsSet()
      .then(setIsSet)
      .catch((error: unknown) => console.error('Reading the pending reminders failed:', error));
  }, []);
  useEffect(refresh, [refresh]);
  const picker = useReminderPicker({
    titles: PRACTICE_REMINDER.titles.reminderRow,
    success: (text) => `We will notify you at ${text} everyday`,
    onSettled: refresh,
  });
  return (
    <div className="reminder-row">
      <span className="reminder-row__label"> Reminder</span>
      {isSet === false && <span className="reminder-row__off">Off</span>}
      <button type="button" className="reminder-row__time" onClick={picker.open}>
        {starttime}
      </button>
      {picker.dialog}
    </div>
  );
}
