import { useT } from '../../i18n/use-translation';
import { IonToggle } from '../../shared/ionic/toggle';
import { useState } from 'react';
import { readBox, writeBox } from '../../models/boxes';
import { useBoxValue } from '../../models/hooks';
import { Boxes, ONLY_KEY } from '../../models/schema';
import { CustomContainerTimes } from './custom-container-times';
import {
  COUNT_LABELS,
  cancleNotification,
  inspirationIsSet,
  runInOrder,
  scheduleForIndex,
} from '../../notifications/inspiration-reminders';
import { setReminders, type ReminderResult } from '../../notifications/reminder-access';
import { useReminderFeedback } from './reminder-feedback';
import { NotificationsOffNote, isOn, useReminderStatus } from './reminder-status';
import './extra-reminders.css';

function logFailure(error: unknown): void {
  console.error('Inspiration reminders:', error);
}

function logFailedWrite(write: Promise<void>): void {
  write.catch(logFailure);
}

function setTabindex(index: number): void {
  logFailedWrite(writeBox(Boxes.remindercount, ONLY_KEY, index));
}

function changeSwitchValue(on: boolean): void {
  logFailedWrite(writeBox(Boxes.customreminder, ONLY_KEY, on));
}

/**
 * The inspiration reminders card: how many quotations a day (1, 3 or 5) and the daily switch. The
 * switch shows what is really scheduled: it stays on only once its set is scheduled, and goes back off
 * (with nothing left pending) when notifications are refused or scheduling fails. A tab tap stores
 * the count, and reschedules it while the switch is on.
 */
export function ExtraReminders() {
  const t = useT();
  const switchOn = useBoxValue(Boxes.customreminder, ONLY_KEY);
  const [index, setIndex] = useState(() => readBox(Boxes.remindercount, ONLY_KEY));
  // The card opens on the stored count without sliding; later choices slide.
  const [animated, setAnimated] = useState(false);
  // On while the switch's set is being asked for and scheduled, before the box says how it went.
  const [turningOn, setTurningOn] = useState(false);
  // Whether the set can come: the system may have dropped it, or notifications may be refused in its
  // settings, and a switch left on would then claim reminders that never come.
  const { status, refresh } = useReminderStatus(inspirationIsSet);
  const shownOn = turningOn || (switchOn && (status === undefined || isOn(status)));
  const feedback = useReminderFeedback();

  /** Schedules the set for `count` through the questions it needs, and keeps the switch true to it. */
  const scheduleSet = async (count: number, first: () => Promise<void>) => {
    const result: ReminderResult = await setReminders(async () => {
      await first();
      await scheduleForIndex(count);
    }, feedback.questions);
    if (result.kind === 'scheduled') {
      changeSwitchValue(true);
    } else {
      changeSwitchValue(false);
      await cancleNotification().catch(logFailure);
    }
    setTurningOn(false);
    refresh();
    await feedback.report(result);
  };

  const chooseTab = (chosen: number) => {
    setAnimated(true);
    setIndex(chosen);
    setTabindex(chosen);
    if (!shownOn) return;
    runInOrder(() => scheduleSet(chosen, cancleNotification)).catch(logFailure);
  };

  const toggle = (on: boolean) => {
    if (on === shownOn) return;
    if (on) {
      setTurningOn(true);
      setTabindex(index);
      runInOrder(() => scheduleSet(index, async () => {})).catch(logFailure);
      return;
    }
    runInOrder(async () => {
      changeSwitchValue(false);
      await cancleNotification();
      refresh();
    }).catch(logFailure);
  };

  return (
    <section className="card extra-reminders" aria-label={t('settings.reminders')}>
      <h2 className="extra-reminders__heading">{t('settings.reminders')}</h2>
      <p className="extra-reminders__sentence">
        {t('settings.inspireMe')}
        <CustomContainerTimes index={index} animated={animated} />
        {t('settings.timesADay')}
      </p>
      <p className="extra-reminders__note">{t('settings.remindersNote')}</p>
      <div className="extra-reminders__tabs" role="tablist" aria-label={t('settings.remindersADay')}>
        <span
          className={`extra-reminders__indicator${animated ? ' extra-reminders__indicator--animated' : ''}`}
          style={{ transform: `translateX(${index * 100}%)` }}
          aria-hidden="true"
        />
        {COUNT_LABELS.map((label, tab) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`extra-reminders__tab${tab === index ? ' extra-reminders__tab--selected' : ''}`}
            onClick={() => chooseTab(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="extra-reminders__switch-row">
        <span>{t('settings.dailyReminders')}</span>
        <IonToggle
          className="extra-reminders__switch"
          aria-label={t('settings.dailyReminders')}
          checked={shownOn}
          onIonChange={(event) => toggle(event.detail.checked)}
        />
      </div>
      {switchOn && <NotificationsOffNote status={status} onChange={refresh} />}
    </section>
  );
}
