import { t } from '../i18n';
import { Boxes } from '../models/schema';
import { scheduleDaily } from '../notifications/schedule';
import { MORNING_REMINDER, nightReminder } from '../notifications/master-table';
import type { NotificationContent } from '../platform/notifications/types';

/** One of the two daily reminders the wizard's last step sets. */
export interface WizardReminder {
  /** Where the wheel's last date-time is kept (key 0). */
  box: typeof Boxes.morningTime | typeof Boxes.nightTime;
  /** The row's text while no time was set on this visit; these texts are in the language spoken. */
  placeholder: string;
  /** Title of the page with the wheel. */
  pageTitle: string;
  /** Follows the time of day in the row's label. */
  suffix: string;
  /** The notification, built when it is scheduled. */
  notification(goalAmount: string): NotificationContent;
}

export const MORNING: WizardReminder = {
  box: Boxes.morningTime,
  get placeholder() {
    return t('wizard.wakeUpTime');
  },
  get pageTitle() {
    return t('wizard.changeWakeUpTime');
  },
  get suffix() {
    return t('wizard.morningSuffix');
  },
  notification: () => MORNING_REMINDER,
};

export const NIGHT: WizardReminder = {
  box: Boxes.nightTime,
  get placeholder() {
    return t('wizard.sleepingTime');
  },
  get pageTitle() {
    return t('wizard.changeSleepTime');
  },
  get suffix() {
    return t('wizard.eveningSuffix');
  },
  notification: nightReminder,
};

/**
 * Schedules the reminder every day at hour:minute (second 0) in the device's zone, replacing the one
 * pending under its id. The step asks for what reminders need when "Change" is tapped, not here: a
 * wheel turns many times.
 */
export async function scheduleWizardReminder(
  reminder: WizardReminder,
  hour: number,
  minute: number,
  goalAmount: string,
): Promise<void> {
  await scheduleDaily(reminder.notification(goalAmount), hour, minute, { keepSeconds: false });
}
