/*
 * Drives the practice reminder from the user's side: open the picker, turn the wheels, press OK or
 * Cancel, then compare the screen, the stores and the fake notification service. The helpers come
 * first and carry the timing, because dialogs open and close asynchronously and a leftover one
 * would disturb the next test. The Settings row is mounted alone in `RowPage`, while the first-day
 * screen is reached by its route. The fakes belong to the app that `renderApp` returns, so a test
 * changes clock, permission or failures after rendering and before the step that depends on them.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../shared/ionic/page';
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Boxes, Prefs, ReminderKeys } from '../../models/schema';
import { PRACTICE_REMINDER } from '../../notifications/master-table';
import { renderApp, type Harness } from '../../test/harness';
import { eventually } from '../../test/wait';
import { Reminder } from './reminder';

/**
 * The seconds are deliberately not zero: the first firing keeps them, and 42 makes that visible in
 * the expected time.
 */
const NOW = new Date('2025-03-05T10:15:42Z');

function RowPage() {
  return (
    <IonPage>
      <IonContent>
        <Reminder />
      </IonContent>
    </IonPage>
  );
}

/** Opens the picker and waits until it is fully presented, so closing it cannot race its opening. */
async function openPicker(caption: RegExp | string, control: 'caption' | 'Change'): Promise<HTMLElement> {
  // With 'Change' the caption is ignored and the button is looked up at once, so the screen must
  // already be drawn. The caption variant waits for it.
  const target =
    control === 'caption' ? await screen.findByRole('button', { name: caption }) : screen.getByText('Change');
  // Listening starts before the click; otherwise the event could fire before anyone waits for it
  // and the promise would never resolve.
  const presented = new Promise((resolve) =>
    document.addEventListener('ionModalDidPresent', resolve, { once: true }),
  );
  fireEvent.click(target);
  await presented;
  return screen.findByRole('dialog', { name: 'Select Time' });
}

/**
 * The wheels are custom elements, found by their label. Their position is the `value` property,
 * which the return type adds to `HTMLElement`.
 */
function column(dialog: HTMLElement, name: 'Hour' | 'Minute'): HTMLElement & { value?: number } {
  return dialog.querySelector(`ion-picker-column[aria-label="${name}"]`)!;
}

/** What the wheel reports when the user turns it to `value`. */
function turn(dialog: HTMLElement, name: 'Hour' | 'Minute', value: number): void {
  fireEvent(column(dialog, name), new CustomEvent('ionChange', { detail: { value } }));
}

/**
 * Returns right after the click on OK, before anything is stored or scheduled. Callers wait for
 * the outcome they expect: `settled` for a scheduled reminder, an alert for a refusal or a
 * failure.
 */
async function confirm(dialog: HTMLElement, hour: number, minute: number): Promise<void> {
  turn(dialog, 'Hour', hour);
  turn(dialog, 'Minute', minute);
  fireEvent.click(within(dialog).getByText('OK'));
}

async function settled(app: Harness, id = 1000): Promise<void> {
  // The log keeps old entries, so this proves a schedule only the first time in a test. After a
  // second OK it would pass at once on the earlier entry.
  await eventually(() => expect(app.fakes.notifications.log).toContain(`schedule ${id}`));
  await dialogGone();
}

/**
 * Waits until the dialog has finished going away. A dialog still presented when its test ends
 * would hide the next test's page from queries.
 */
async function dialogGone(): Promise<void> {
  await eventually(() => {
    // Three signs are needed: the dialog is out of the accessibility tree, no modal element is
    // still on show, and the outlet behind it is no longer hidden from role queries.
    expect(screen.queryByRole('dialog', { name: 'Select Time' })).toBeNull();
    expect(document.querySelector('ion-modal:not(.overlay-hidden)')).toBeNull();
    expect(document.querySelector('ion-router-outlet[aria-hidden="true"]')).toBeNull();
  });
}

async function cancel(dialog: HTMLElement): Promise<void> {
  fireEvent.click(within(dialog).getByText('Cancel'));
  await dialogGone();
}

describe('the Settings reminder row', () => {
  test('first use shows 6:30 and the picker opens at 6 and 30', async () => {
    await renderApp({ element: <RowPage /> });
    const dialog = await openPicker('6:30', 'caption');
    expect(column(dialog, 'Hour').value).toBe(6);
    expect(column(dialog, 'Minute').value).toBe(30);
    await cancel(dialog);
    // The identity normalizer keeps the leading space of " Reminder", which the default one would
    // trim away.
    expect(screen.getByText(' Reminder', { normalizer: (text) => text })).toBeInTheDocument();
  });

  test('confirming 7 and 5 stores 7:5, shows the toast and leaves one pending 1000 at the next 7:05 and the present seconds', async () => {
    const app = await renderApp({ element: <RowPage /> });
    // Time and zone are fixed before OK, since the first firing is worked out from them when the
    // reminder is scheduled.
    app.fakes.clock.set(NOW);
    app.fakes.clock.setTimeZone('Europe/Berlin');
    const dialog = await openPicker('6:30', 'caption');
    await confirm(dialog, 7, 5);
    await settled(app);
    // The text is not padded: hour 7 and minute 5 give "7:5". The box keeps the same time as two
    // numbers.
    expect(app.preferences.get(Prefs.starttime)).toBe('7:5');
    expect(app.box(Boxes.reminder).get(ReminderKeys.hour)).toBe(7);
    expect(app.box(Boxes.reminder).get(ReminderKeys.minute)).toBe(5);
    expect(await screen.findByRole('button', { name: '7:5' })).toBeInTheDocument();
    const toast = document.querySelector('ion-toast');
    // The message may sit on the toast element as an attribute or as a property, so the property
    // is read when the attribute is absent.
    expect(toast?.getAttribute('message') ?? (toast as { message?: string } | null)?.message).toBe(
      'We will notify you at 7:5 everyday',
    );
    expect(app.fakes.notifications.pendingIds()).toEqual([1000]);
    const scheduled = app.fakes.notifications.scheduled.get(1000)!;
    // 10:15:42 UTC is 11:15:42 in Berlin, past 7:05: tomorrow at 7:05 and the present seconds.
    expect(scheduled.firstFiring.toString()).toBe('2025-03-06T07:05:42+01:00[Europe/Berlin]');
    expect(scheduled).toMatchObject({
      repeat: 'daily',
      payload: '',
      bigText: false,
      channel: PRACTICE_REMINDER.channel,
    });
    expect(PRACTICE_REMINDER.titles.reminderRow).toContain(scheduled.title);
    expect(PRACTICE_REMINDER.bodies).toContain(scheduled.body);
  });

  test('confirming twice cancels before each schedule and leaves exactly one 1000', async () => {
    const app = await renderApp({ element: <RowPage /> });
    await confirm(await openPicker('6:30', 'caption'), 8, 0);
    await settled(app);
    // The row's button is named after the stored time, so finding "8:0" also shows that the first
    // confirmation reached the screen.
    await confirm(await openPicker('8:0', 'caption'), 18, 0);
    await eventually(() => expect(app.preferences.get(Prefs.starttime)).toBe('18:0'));
    // Waits for two entries instead of calling `settled`, which the first schedule would already
    // satisfy.
    await eventually(() =>
      expect(app.fakes.notifications.log.filter((entry) => entry === 'schedule 1000')).toHaveLength(2),
    );
    // The order matters as much as the number: each new schedule follows a cancel of the same id,
    // so the reminder for 8:00 does not survive beside the one for 18:00.
    expect(app.fakes.notifications.log.filter((entry) => entry.endsWith('1000'))).toEqual([
      'cancel 1000',
      'schedule 1000',
      'cancel 1000',
      'schedule 1000',
    ]);
    expect(app.fakes.notifications.pendingIds()).toEqual([1000]);
    expect(app.fakes.notifications.scheduled.get(1000)!.firstFiring.hour).toBe(18);
    await dialogGone();
  });

  test('the picker reopens at the stored hour and minute', async () => {
    await renderApp({
      element: <RowPage />,
      boxes: { [Boxes.reminder]: { 0: 21, 1: 45 } },
      preferences: { starttime: '21:45' },
    });
    const dialog = await openPicker('21:45', 'caption');
    expect([column(dialog, 'Hour').value, column(dialog, 'Minute').value]).toEqual([21, 45]);
    await cancel(dialog);
  });

  test('cancelling the picker changes neither the stores nor the notifications', async () => {
    const app = await renderApp({ element: <RowPage /> });
    const dialog = await openPicker('6:30', 'caption');
    // Turning a wheel before Cancel makes the test meaningful: the 9 must be dropped, not stored
    // on the way.
    turn(dialog, 'Hour', 9);
    await cancel(dialog);
    expect(app.preferences.get(Prefs.starttime)).toBe('6:30');
    // The box is still empty although the picker opened at 6 and 30, so those are defaults and
    // opening the picker does not write them.
    expect(app.box(Boxes.reminder).length).toBe(0);
    expect(app.fakes.notifications.log.filter((entry) => entry !== 'initialise')).toEqual([]);
  });

  test('a failing cancel is logged as "Error !!" and the reminder is still scheduled', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await renderApp({ element: <RowPage /> });
    // Only cancelling fails here. Scheduling comes after it and must go ahead, leaving the one
    // reminder under id 1000.
    app.fakes.notifications.failCancel = true;
    await confirm(await openPicker('6:30', 'caption'), 7, 5);
    await settled(app);
    expect(log).toHaveBeenCalledWith('Error !!');
    expect(app.fakes.notifications.pendingIds()).toEqual([1000]);
  });
});

describe('the row says only what happened', () => {
  const toastText = () => (document.querySelector('ion-toast') as { message?: string } | null)?.message;

  test('"Off" until a reminder is pending; the toast only once it is scheduled', async () => {
    const app = await renderApp({ element: <RowPage /> });
    // The row already shows 6:30 at this point, so a time on display does not by itself mean that
    // a reminder is set.
    expect(await screen.findByText('Off')).toBeInTheDocument();
    await confirm(await openPicker('6:30', 'caption'), 7, 5);
    await settled(app);
    await eventually(() => expect(screen.queryByText('Off')).toBeNull());
    expect(toastText()).toBe('We will notify you at 7:5 everyday');
  });

  test('refused notifications: no toast, the time kept, "Off", and a way to the settings', async () => {
    const app = await renderApp({ element: <RowPage /> });
    // 'prompt' means the question is still open, so OK leads to the system's request, and `answer`
    // is what the user replies to it.
    app.fakes.notifications.permissionState = 'prompt';
    app.fakes.notifications.answer = 'denied';
    await confirm(await openPicker('6:30', 'caption'), 7, 5);
    const alert = await screen.findByRole('alertdialog', { name: 'Notifications are off' });
    // The exact list shows that a refusal ends the attempt before any cancel or schedule.
    expect(app.fakes.notifications.log).toEqual(['request permission']);
    expect(toastText()).toBeUndefined();
    // The picker stores the time before it asks for permission, so 7:5 survives the refusal.
    expect(app.preferences.get(Prefs.starttime)).toBe('7:5');
    fireEvent.click(within(alert).getByText('Open settings'));
    await eventually(() => expect(app.fakes.notifications.log).toContain('open settings'));
    await eventually(() => expect(screen.getByText('Off')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '7:5' })).toBeInTheDocument();
    await dialogGone();
  });

  test('a failing scheduler: a message instead of the toast', async () => {
    // The failure is also written to the console by `report`; silencing it keeps the expected
    // error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await renderApp({ element: <RowPage /> });
    vi.spyOn(app.fakes.notifications, 'schedule').mockRejectedValue(new Error('scheduler gone'));
    await confirm(await openPicker('6:30', 'caption'), 7, 5);
    const alert = await screen.findByRole('alertdialog', { name: 'The reminder was not set' });
    expect(toastText()).toBeUndefined();
    fireEvent.click(within(alert).getByText('Okay!'));
    await eventually(() => expect(screen.getByText('Off')).toBeInTheDocument());
    await dialogGone();
  });
});

describe('the row claims a reminder only where one can come', () => {
  /** The user comes back to the app, e.g. from the phone's settings. */
  function comeBack(): void {
    // `useReminderStatus` listens for this event and reads permission and scheduler again if the
    // document is visible. Changing a fake alone would leave the old status on screen.
    document.dispatchEvent(new Event('visibilitychange'));
  }

  async function withPendingReminder(): Promise<Harness> {
    const app = await renderApp({
      element: <RowPage />,
      boxes: { [Boxes.reminder]: { 0: 7, 1: 5 } },
      preferences: { starttime: '7:5' },
    });
    // Going through the picker puts 1000 into the fake scheduler. The seeded "7:5" is the caption
    // the picker is opened by.
    await confirm(await openPicker('7:5', 'caption'), 7, 5);
    await settled(app);
    await eventually(() => expect(screen.queryByText('Off')).toBeNull());
    return app;
  }

  test('notifications blocked in the phone\'s settings: "Off" with the reason and a way there, though 1000 is pending', async () => {
    const app = await withPendingReminder();
    app.fakes.notifications.permissionState = 'denied';
    comeBack();
    expect(await screen.findByText('Off')).toBeInTheDocument();
    expect(
      screen.getByText(
        "Notifications are blocked for Fundora. Allow them in your phone's settings to get your reminders.",
        { exact: false },
      ),
    ).toBeInTheDocument();
    // The reminder is still held by the scheduler, so "Off" here comes from the permission alone:
    // a reminder counts as on only when it is both allowed and scheduled.
    expect(app.fakes.notifications.pendingIds()).toEqual([1000]);
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    await eventually(() => expect(app.fakes.notifications.log).toContain('open settings'));
    app.fakes.notifications.permissionState = 'granted';
    comeBack();
    await eventually(() => expect(screen.queryByText('Off')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  test('the reminder missing from the scheduler: "Off", and no permission to ask for', async () => {
    const app = await withPendingReminder();
    // The reverse case: permission stays granted while the scheduler loses the reminder. The note
    // with its button depends on permission, so it must stay away.
    app.fakes.notifications.systemDrops(1000);
    comeBack();
    expect(await screen.findByText('Off')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /settings|Allow/ })).toBeNull();
  });

  test('notifications never answered: "Allow notifications" asks, then sets the chosen reminder again', async () => {
    const app = await withPendingReminder();
    // Both conditions fail now. Granting permission alone would leave "Off" in place, so its
    // disappearance shows that the reminder was scheduled again too.
    app.fakes.notifications.systemDrops(1000);
    app.fakes.notifications.permissionState = 'prompt';
    comeBack();
    expect(
      await screen.findByText('Fundora may not send you notifications yet.', { exact: false }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Allow notifications' }));
    await eventually(() => expect(screen.queryByText('Off')).toBeNull());
    // Only the last two entries count, because the setup has already logged its own schedule. The
    // hour 7 below shows that the stored time was used again.
    expect(app.fakes.notifications.log.slice(-2)).toEqual(['request permission', 'schedule 1000']);
    expect(app.fakes.notifications.scheduled.get(1000)!.firstFiring.hour).toBe(7);
  });
});

describe('the first-day reminder screen', () => {
  test('shows 6:30, sets the reminder without a toast and with the plain title, and Save opens Bonus for good', async () => {
    const app = await renderApp({
      route: '/firstdayreminder',
      boxes: { [Boxes.introComplete]: { 0: true } },
    });
    expect(await screen.findByLabelText('Reminder time')).toHaveTextContent('6:30');
    // The caption is unused with 'Change'. The wait for the time label above makes sure the button
    // exists.
    const dialog = await openPicker('', 'Change');
    expect([column(dialog, 'Hour').value, column(dialog, 'Minute').value]).toEqual([6, 30]);
    await confirm(dialog, 7, 5);
    await settled(app);
    await eventually(() => expect(screen.getByLabelText('Reminder time')).toHaveTextContent('7:5'));
    // Checked after the new time has appeared, when a success toast would have had its chance.
    // This screen gives the picker no `success` text, and an exact reminder adds no note.
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(app.fakes.notifications.scheduled.get(1000)!.title).toBe('Fundora');
    fireEvent.click(screen.getByText('Save'));
    await eventually(() => expect(app.location()).toBe('/bonuspage'));
    expect(await screen.findByRole('tab', { selected: true })).toHaveAccessibleName('Bonus');
  });
});
