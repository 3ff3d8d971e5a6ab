import { IonToggle } from '@ionic/react';
import { useState } from 'react';
import { readBox, writeBox } from '../../models/boxes';
import { useBoxValue } from '../../models/hooks';
import { Boxes, ONLY_KEY } from '../../models/schema';
import { CustomContainerTimes } from './custom-container-times';
import {
  COUNT_LABELS,
  cancleNotification,
  runInOrder,
  scheduleForIndex,
} from '../../notifications/inspiration-reminders';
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
 * The inspiration reminders card: how many quotations a day (1, 3 or 5) and the daily switch. A tab
 * tap reschedules that many whatever the switch shows; the switch schedules or cancels them.
 */
export function ExtraReminders() {
  const switchOn = useBoxValue(Boxes.customreminder, ONLY_KEY);
  const [index, setIndex] = useState(() => readBox(Boxes.remindercount, ONLY_KEY));
  // The card opens on the stored count without sliding; later choices slide.
  const [animated, setAnimated] = useState(false);

  const chooseTab = (chosen: number) => {
    setAnimated(true);
    setIndex(chosen);
    runInOrder(async () => {
      await cancleNotification();
      setTabindex(chosen);
      await scheduleForIndex(chosen);
    }).catch(logFailure);
  };

  const toggle = (on: boolean) => {
    runInOrder(async () => {
      changeSwitchValue(on);
      if (on) {
        setTabindex(index);
        await scheduleForIndex(index);
      } else {
        await cancleNotification();
      }
    }).catch(logFailure);
  };

  return (
    <section className="extra-reminders" aria-label="Reminders">
      <h2 className="extra-reminders__heading">Reminders</h2>
      <p className="extra-reminders__sentence">
        {'Inspire me: '}
        <CustomContainerTimes index={index} animated={animated} />
        {' times a day'}
      </p>
      <p className="extra-reminders__note">
        We&apos;ll send you Quotes &amp; Insights that&apos;ll keep you motivated towards your goal everyday.
      </p>
      <div className="extra-reminders__tabs" role="tablist" aria-label="Reminders a day">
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
        <span>Daily reminders</span>
        <IonToggle
          className="extra-reminders__switch"
          aria-label="Daily reminders"
          checked={switchOn}
          onIonChange={(event) => toggle(event.detail.checked)}
        />
      </div>
    </section>
  );
}
