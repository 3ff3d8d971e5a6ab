import { useIonToast } from '@ionic/react';
import { usePreference } from '../../models/hooks';
import { Prefs } from '../../models/schema';
import { PRACTICE_REMINDER } from '../../notifications/master-table';
import { useReminderPicker } from './reminder-picker';
import './reminder.css';

/** The Settings row of the practice reminder: the chosen time, which opens the time picker. */
export function Reminder() {
  const starttime = usePreference(Prefs.starttime);
  const [presentToast] = useIonToast();
  const picker = useReminderPicker({
    titles: PRACTICE_REMINDER.titles.reminderRow,
    onStored: (text) => {
      void presentToast({
        message: `We will notify you at ${text} everyday`,
        duration: 2000,
        position: 'bottom',
        cssClass: 'reminder-toast',
      });
    },
  });
  return (
    <div className="reminder-row">
      <span className="reminder-row__label"> Reminder</span>
      <button type="button" className="reminder-row__time" onClick={picker.open}>
        {starttime}
      </button>
      {picker.dialog}
    </div>
  );
}
