/*
 * Draws the screen that offers a practice reminder after the first completed day. The time on show
 * comes from the `starttime` preference, and "Change" opens the shared picker, whose OK stores the
 * time and then tries to schedule the reminder. The two meet only through that stored preference:
 * the screen keeps no copy of the time and passes none to "Save".
 */
import { t } from '../../i18n';
import { IonButton } from '@ionic/react';
import { EMBLEM_SRC } from '../../shared/emblem';
import { ScreenPage } from '../../shared/screen-page';
import { IonContent } from '../../shared/ionic/page';
import { usePreference } from '../../models/hooks';
import { Prefs } from '../../models/schema';
import { navigation } from '../../navigation';
import { PRACTICE_REMINDER } from '../../notifications/master-table';
import { BONUS_TAB } from '../../screens/tabs';
import { useReminderPicker } from './reminder-picker';
import './first-day-reminder.css';

/**
 * Shown after the first completed day: congratulates and offers the practice reminder's time.
 * "Save" stores nothing (the picker's OK did); it opens the main screen on the Bonus tab with
 * nothing below it.
 */
export function FirstDayReminder() {
  // Read through a hook so that the text follows the picker's OK, for example from 6:30 to 7:5,
  // without a callback between them.
  const starttime = usePreference(Prefs.starttime);
  // With no `success` text, an exact reminder is scheduled without a toast. Refusals, failures and
  // notes about inexact or in-app reminders are still reported.
  const picker = useReminderPicker({ titles: PRACTICE_REMINDER.titles.firstDay });
  return (
    <ScreenPage className="first-day-reminder">
      <IonContent className="first-day-reminder__content">
        <div className="first-day-reminder__column">
          <img className="first-day-reminder__image" src={EMBLEM_SRC} alt="" width={158} height={158} />
          <h1 className="first-day-reminder__heading">{t('firstDay.congratulations')}</h1>
          <section className="card first-day-reminder__card">
            <h2 className="first-day-reminder__card-title">{t('firstDay.setReminder')}</h2>
            <p className="first-day-reminder__hint">{t('firstDay.bestTime')}</p>
            <div className="first-day-reminder__time" aria-label={t('firstDay.reminderTime')}>
              {starttime}
            </div>
            <IonButton fill="clear" className="first-day-reminder__change" onClick={picker.open}>
              {t('wizard.change')}
            </IonButton>
            <IonButton
              expand="block"
              className="first-day-reminder__save"
              onClick={() => navigation.openMainScreen(BONUS_TAB, false)}
            >
              {t('firstDayPicker.save')}
            </IonButton>
          </section>
        </div>
        {picker.dialog}
      </IonContent>
    </ScreenPage>
  );
}
