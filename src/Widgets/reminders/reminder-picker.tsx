import { useState, type ReactElement } from 'react';
import {
  schedulePracticeReminder,
  storedReminderTime,
  type PracticeReminderOptions,
} from '../../notifications/practice-reminder';
import { SelectTimeDialog } from './select-time-dialog';

interface ReminderPicker {
  /** Opens "Select Time" at the stored hour and minute. */
  open(): void;
  /** The dialog, to be placed in the view. */
  dialog: ReactElement;
}

/** The practice reminder's time picker: confirming stores the time and schedules the reminder. */
export function useReminderPicker(options: PracticeReminderOptions): ReminderPicker {
  const [start, setStart] = useState<{ hour: number; minute: number }>();
  const close = () => setStart(undefined);
  const dialog = (
    <SelectTimeDialog
      isOpen={start !== undefined}
      initialHour={start?.hour ?? 0}
      initialMinute={start?.minute ?? 0}
      onClose={close}
      onConfirm={(hour, minute) => {
        close();
        schedulePracticeReminder(hour, minute, options).catch((error: unknown) => console.error(error));
      }}
    />
  );
  return { open: () => setStart(storedReminderTime()), dialog };
}
