import { useT } from '../i18n/use-translation';
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { readBox, writeBox } from '../models/boxes';
import { completeIntro } from '../models/first-run';
import { Boxes, GoalKeys, ONLY_KEY } from '../models/schema';
import { timeOfDayText, type WheelTime } from '../models/time-of-day';
import { navigation } from '../navigation';
import { prepareReminders } from '../notifications/reminder-access';
import { platform } from '../platform';
import { NotificationsRefusedError } from '../platform/notifications/types';
import { useOkayAlert } from '../Widgets/common/okay-alert';
import { useReminderFeedback } from '../Widgets/reminders/reminder-feedback';
import { logFailedWrite } from '../shared/log-failed-write';
import { TimeWheelPage } from './time-wheel-page';
import { MORNING, NIGHT, scheduleWizardReminder, type WizardReminder } from './wizard-reminders';
import { WizardStep } from './wizard-step';
import { Paths } from '../routes';

interface OpenWheel {
  reminder: WizardReminder;
  initial: Date;
  /** Each opening builds a fresh page, so the wheel starts from `initial` again. */
  opening: number;
}

/** Step 4: a wake-up and a sleeping time, each with its daily reminder; then the app proper. */
export function AddReminder() {
  const t = useT();
  const showAlert = useOkayAlert();
  const [labels, setLabels] = useState<Record<string, string>>({ [MORNING.box]: '', [NIGHT.box]: '' });
  // The last wheel opened stays set while its page slides away, so the wheel does not jump.
  const [wheel, setWheel] = useState<OpenWheel>();
  const [wheelOpen, setWheelOpen] = useState(false);
  // Each reminder's turns are applied one after another, so the last turn is the one left pending.
  const pendingWork = useRef(new Map<string, Promise<void>>());
  // Why the last turn of a reminder could not be scheduled, said once its page closes.
  const failures = useRef(new Map<string, unknown>());
  const feedback = useReminderFeedback();
  // What reminders need is asked once per visit, on the first "Change": the wheel then turns freely.
  const prepared = useRef(false);

  /** Asks for notification permission and exact alarms, and says so when they are refused. */
  const prepare = async () => {
    if (prepared.current) return;
    prepared.current = true;
    try {
      const access = await prepareReminders(feedback.questions);
      if (!access.allowed) await feedback.report({ kind: 'refused' });
      else await feedback.report({ kind: 'scheduled', exact: access.exact, inAppOnly: access.inAppOnly });
    } catch (error) {
      console.error('Asking for notifications failed:', error);
    }
  };

  const openWheel = async (reminder: WizardReminder) => {
    await prepare();
    const stored = readBox(reminder.box, ONLY_KEY);
    setWheel((last) => ({
      reminder,
      initial: stored ?? platform.clock.now(),
      opening: (last?.opening ?? 0) + 1,
    }));
    setWheelOpen(true);
  };

  const turn = (reminder: WizardReminder, time: WheelTime) => {
    setLabels((current) => ({
      ...current,
      [reminder.box]: timeOfDayText(time.hour, time.minute) + reminder.suffix,
    }));
    const amount = readBox(Boxes.goals, GoalKeys.amount);
    const before = pendingWork.current.get(reminder.box) ?? Promise.resolve();
    const work = before.then(async () => {
      try {
        await scheduleWizardReminder(reminder, time.hour, time.minute, amount);
        failures.current.delete(reminder.box);
      } catch (error) {
        // A refusal was said when "Change" was tapped; anything else is said when the page closes.
        if (error instanceof NotificationsRefusedError) failures.current.delete(reminder.box);
        else failures.current.set(reminder.box, error);
      }
      await writeBox(reminder.box, ONLY_KEY, time.moment).catch(logFailedWrite);
    });
    pendingWork.current.set(reminder.box, work);
  };

  /** Closes the wheel's page, then says so if its reminder could not be set. */
  const closeWheel = async (reminder: WizardReminder) => {
    setWheelOpen(false);
    await pendingWork.current.get(reminder.box);
    if (!failures.current.has(reminder.box)) return;
    const error = failures.current.get(reminder.box);
    failures.current.delete(reminder.box);
    await feedback.report({ kind: 'failed', error });
  };

  const next = async () => {
    if (labels[MORNING.box] === '' || labels[NIGHT.box] === '') {
      showAlert(t('wizard.reminderNotSet'), t('wizard.reminderNotSetMessage'));
      return;
    }
    try {
      await completeIntro();
    } catch (error) {
      logFailedWrite(error);
      return;
    }
    // Now the user has set a goal worth keeping, and the tap is one a browser may want for asking.
    void platform.storage.requestPersistence();
    navigation.clearAndOpen(Paths.main);
  };

  return (
    <WizardStep step={4} instruction={t('wizard.reminderInstruction')} onNext={() => void next()}>
      {[MORNING, NIGHT].map((reminder) => (
        <div className="add-reminder__row" key={reminder.box}>
          <span
            className={
              labels[reminder.box] ? 'add-reminder__time' : 'add-reminder__time add-reminder__time--empty'
            }
          >
            {labels[reminder.box] || reminder.placeholder}
          </span>
          <IonButton className="add-reminder__change" fill="outline" onClick={() => void openWheel(reminder)}>
            {t('wizard.change')}
          </IonButton>
        </div>
      ))}
      <p className="wizard-note">{t('wizard.reminderNote')}</p>
      {wheel && (
        <TimeWheelPage
          key={wheel.opening}
          isOpen={wheelOpen}
          title={wheel.reminder.pageTitle}
          initial={wheel.initial}
          onTurn={(time) => turn(wheel.reminder, time)}
          onClose={() => void closeWheel(wheel.reminder)}
        />
      )}
    </WizardStep>
  );
}
