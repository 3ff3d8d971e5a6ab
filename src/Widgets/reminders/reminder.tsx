import { useT } from '../../i18n/use-translation';
import { usePreference } from '../../models/hooks';
import { Prefs } from '../../models/schema';
import { PRACTICE_REMINDER } from '../../notifications/master-table';
import { practiceReminderIsSet } from '../../notifications/practice-reminder';
import { useReminderPicker } from './reminder-picker';
import { NotificationsOffNote, isOn, useReminderStatus } from './reminder-status';
import './reminder.css';

/**
 * The Settings row of the practice reminder: the chosen time, which opens the time picker, and "Off"
 * while no reminder can come (never set, dropped, or notifications not allowed, then saying why and
 * how to allow them), so the row claims nothing it lacks.
 */
export function Reminder() {
  const t = useT();
  const starttime = usePreference(Prefs.starttime);
  const { status, refresh } = useReminderStatus(practiceReminderIsSet);
  const picker = useReminderPicker({
    titles: PRACTICE_REMINDER.titles.reminderRow,
    success: (text) => t('settings.reminderSet', { time: text }),
    onSettled: refresh,
  });
  return (
    <>
      <div className="reminder-row">
        <span className="reminder-row__label">{t('settings.reminder')}</span>
        {status && !isOn(status) && <span className="reminder-row__off">{t('settings.off')}</span>}
        <button type="button" className="reminder-row__time" onClick={picker.open}>
          {starttime}
        </button>
        {picker.dialog}
      </div>
      <NotificationsOffNote status={status} onChange={refresh} />
    </>
  );
}
