import { useState, type ReactElement } from 'react';
import {
  schedulePracticeReminder,
  storePracticeReminderTime,
  storedReminderTime,
} from '../../notifications/practice-reminder';
import { setReminders } from '../../notifications/reminder-access';
import { useReminderFeedback } from './reminder-feedback';
import { SelectTimeDialog } from './select-time-dialog';

export interface ReminderPickerOptions {
  /** The title list of the view that sets the reminder. */
  titles: readonly string[];
  /** The toast once the reminder is scheduled, from the stored time text; none: no toast. */
  success?: (text: string) => string;
  /** Runs once the user has been told what came of it. */
  onSettled?: () => void;
}

interface ReminderPicker {
  /** Opens "Select Time" at the stored hour and minute. */
  open(): void;
  /** The dialog, to be placed in the view. */
  dialog: ReactElement;
}

/**
 * The practice reminder's time picker: confirming stores the time, asks for what the reminder needs
 * and schedules it, then says what came of it.
 */
export function useReminderPicker({ titles, success, onSettled }: ReminderPickerOptions): ReminderPicker {
  const [start, setStart] = useState<{ hour: number; minute: number }>();
  const feedback = useReminderFeedback();
  const close = () => setStart(undefined);

  const confirm = async (hour: number, minute: number) => {
    const text = await storePracticeReminderTime(hour, minute);
    const result = await setReminders(() => schedulePracticeReminder(text, titles), feedback.questions);
    await feedback.report(result, success?.(text));
    onSettled?.();
  };

  const dialog = (
    <SelectTimeDialog
      isOpen={start !== undefined}
      initialHour={start?.hour ?? 0}
      initialMinute={start?.minute ?? 0}
      onClose={close}
      onConfirm={(hour, minute) => {
        close();
        confirm(hour, minute).catch((error: unknown) => console.error(error));
      }}
    />
  );
  return { open: () => setStart(storedReminderTime()), dialog };
}
