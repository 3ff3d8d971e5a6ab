import { t } from '../../i18n';
import { useCallback, useEffect, useState } from 'react';
import { remindersReachUser } from '../../notifications/reminder-access';
import { restoreReminders } from '../../notifications/reminder-restore';
import { platform } from '../../platform';
import type { NotificationPermissionState } from '../../platform/notifications/types';
import './reminder-status.css';

export interface ReminderStatus {
  /** Whether the scheduler holds the reminder. */
  scheduled: boolean;
  permission: NotificationPermissionState;
  /** Whether a reminder can reach the user at all (on the web also inside the app without permission). */
  allowed: boolean;
}

/** Whether a reminder is on: allowed to reach the user, and scheduled. */
export const isOn = (status: ReminderStatus | undefined) =>
  status !== undefined && status.allowed && status.scheduled;

/**
 * What Settings may claim about a reminder, read again whenever the app comes back to the screen
 * (the user may have changed notifications in the phone's settings meanwhile). Undefined until read.
 */
export function useReminderStatus(isScheduled: () => Promise<boolean>) {
  const [status, setStatus] = useState<ReminderStatus>();
  const refresh = useCallback(() => {
    Promise.all([isScheduled(), platform.notifications.permission()])
      .then(([scheduled, permission]) =>
        setStatus({
          scheduled,
          permission,
          allowed: remindersReachUser(permission),
        }),
      )
      .catch((error: unknown) => console.error('Reading the reminders failed:', error));
  }, [isScheduled]);
  useEffect(() => {
    refresh();
    const onVisible = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [refresh]);
  return { status, refresh };
}

/**
 * Why reminders are off while notifications are not allowed, with the way to allow them: the
 * system's question where the user has not answered it, the phone's settings where they said no.
 * Once allowed, the reminders the user has on are set again.
 */
export function NotificationsOffNote({
  status,
  onChange,
}: {
  status: ReminderStatus | undefined;
  onChange: () => void;
}) {
  if (!status || status.allowed) return null;
  const blocked = status.permission === 'denied';
  const allow = async () => {
    if (blocked) {
      await platform.notifications.openSettings();
      return;
    }
    if (await platform.notifications.requestPermission()) await restoreReminders();
    onChange();
  };
  return (
    <p className="notifications-off-note">
      {blocked ? t('reminders.blocked') : t('reminders.notAllowedYet')}{' '}
      <button
        type="button"
        className="notifications-off-note__action"
        onClick={() => void allow().catch((error: unknown) => console.error(error))}
      >
        {blocked ? t('reminders.openSettings') : t('reminders.allowNotifications')}
      </button>
    </p>
  );
}
