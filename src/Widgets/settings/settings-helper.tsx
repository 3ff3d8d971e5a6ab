/*
 * Lays out the settings tab as a column of cards and wires the few controls it owns itself: the
 * vibration switch, the row that pushes the edit-goal route and the feedback card. The switch is a
 * round trip through the box store: it shows what `useBoxValue` reads, and a change goes out
 * through `changeSwitchValue` to the same box and key. Reminders, language, backup and restore are
 * left to child components that receive no props from here.
 */
import { IonIcon } from '@ionic/react';
import { IonToggle } from '../../shared/ionic/toggle';
import { createOutline, mailOutline } from 'ionicons/icons';
import { writeBox } from '../../models/boxes';
import { useBoxValue } from '../../models/hooks';
import { Boxes, ONLY_KEY } from '../../models/schema';
import { navigation } from '../../navigation';
import { ExtraReminders } from '../reminders/extra-reminders';
import { FEEDBACK_SUBJECT } from '../../shared/feedback-mail';
import { openFeedbackMail } from '../../shared/open-link';
import { Reminder } from '../reminders/reminder';
import { YourData } from './your-data';
import { LanguageRow } from './language-row';
import { useT } from '../../i18n/use-translation';
import './settings-helper.css';
import { pressKeys } from '../../shared/pressable';
import { Paths, type EditGoalState } from '../../routes';

/**
 * The write is not awaited, so the toggle's handler returns before the value is stored. The
 * `catch` keeps a failed write from becoming an unhandled rejection; the error goes to the console
 * and nothing here tells the user.
 */
function changeSwitchValue(on: boolean): void {
  writeBox(Boxes.vibration, ONLY_KEY, on).catch((error: unknown) =>
    console.error('Saving the vibration setting failed:', error),
  );
}

/** The Settings tab's body: the settings card, the inspiration reminders card and the feedback card. */
export function SettingsHelper() {
  const t = useT();
  const vibration = useBoxValue(Boxes.vibration, ONLY_KEY);
  const editGoal: EditGoalState = { load: true };
  return (
    <div className="settings-helper">
      <section className="card settings-card" aria-label={t('settings.label')}>
        <h2 className="settings-card__heading">{t('settings.heading')}</h2>
        <Reminder />
        <div className="settings-card__row">
          <span className="settings-card__label">{t('settings.vibration')}</span>
          <IonToggle
            className="settings-card__vibration"
            aria-label={t('settings.vibrationLabel')}
            checked={vibration}
            onIonChange={(event) => changeSwitchValue(event.detail.checked)}
          />
        </div>
        <button
          type="button"
          className="settings-card__row settings-card__button"
          onClick={() => navigation.push(Paths.editGoal, editGoal)}
        >
          <span className="settings-card__label">{t('settings.editGoal')}</span>
          <IonIcon className="settings-card__edit-icon" icon={createOutline} aria-hidden="true" />
        </button>
        <LanguageRow />
      </section>
      <ExtraReminders />
      <YourData />
      <section
        className="card settings-card settings-feedback"
        aria-label={t('settings.feedback')}
        onClick={() => openFeedbackMail(FEEDBACK_SUBJECT)}
      >
        {/* The card is tapped anywhere; its heading row is where a keyboard reaches the same action. */}
        <div
          className="settings-feedback__heading-row"
          {...pressKeys(() => openFeedbackMail(FEEDBACK_SUBJECT))}
        >
          <h2 className="settings-card__heading">{t('settings.provideFeedback')}</h2>
          <IonIcon className="settings-feedback__icon" icon={mailOutline} aria-hidden="true" />
        </div>
        <button
          type="button"
          className="settings-feedback__text"
          onClick={(event) => {
            // The button lies inside the section, whose own click handler opens the mail too:
            // without this, one tap on the text would bubble up and call `openFeedbackMail` twice.
            event.stopPropagation();
            // No subject is passed here, unlike a tap elsewhere on the card, which passes
            // `FEEDBACK_SUBJECT`.
            openFeedbackMail();
          }}
        >
          {t('settings.feedbackText')}
        </button>
      </section>
    </div>
  );
}
