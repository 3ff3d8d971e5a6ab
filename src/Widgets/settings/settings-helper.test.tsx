/*
 * Drives the Settings page of the fully rendered app and judges it by three things: what the page
 * shows, what the boxes store and what the fake notification scheduler logged. The helpers at the
 * top find the controls, send their events and wait for a given log entry, since scheduling goes
 * on after the tap has returned. The groups go from the plain inspiration reminders to
 * permissions, failures and exact alarms, then to the vibration, goal and feedback rows. Stored
 * wish and shown switch are checked separately, because they may differ.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Boxes, ONLY_KEY } from '../../models/schema';
import { INSPIRATION_QUOTES } from '../../notifications/quotes';
import { renderApp, type Harness, type HarnessOptions } from '../../test/harness';
import { eventually } from '../../test/wait';

type Toggle = HTMLElement & { checked: boolean };

/**
 * The boxes are merged after the other options are spread, so a test's own boxes add to the
 * completed intro instead of replacing it.
 */
async function openSettings(options: HarnessOptions = {}): Promise<Harness> {
  const app = await renderApp({
    route: '/settings',
    ...options,
    boxes: { [Boxes.introComplete]: { 0: true }, ...options.boxes },
  });
  await screen.findByRole('region', { name: 'Reminders' });
  return app;
}

function card(): HTMLElement {
  return screen.getByRole('region', { name: 'Reminders' });
}

/** The count in "Inspire me: … times a day" as a screen reader hears it: not the sliding strip, not the tabs. */
function spokenCount(): HTMLElement {
  // getByText throws on no match and on several, so this also proves that the count is spoken
  // exactly once.
  return within(card()).getByText(/^[135]$/, { ignore: '[aria-hidden="true"] *, [role="tab"]' });
}

function dailySwitch(): Toggle {
  // Found without the accessibility tree: an open alert hides the page from it.
  return document.querySelector('.extra-reminders .extra-reminders__switch')!;
}

function vibrationSwitch(): Toggle {
  return document.querySelector('.settings-card__vibration')!;
}

/**
 * Sends the toggle's event without setting its checked property, so a later look at checked sees
 * what the app made of the event, not what the test wrote.
 */
function flip(toggle: Toggle, checked: boolean): void {
  fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked } }));
}

function tapCount(label: '1' | '3' | '5'): void {
  // The search stays inside the card because the app's main navigation has elements with the role
  // "tab" too.
  fireEvent.click(within(card()).getByRole('tab', { name: label }));
}

/** The notification calls since start-up, e.g. ["cancel 1", "schedule 1"]. */
function calls(app: Harness): string[] {
  return app.fakes.notifications.log.filter((entry) => entry !== 'initialise');
}

/**
 * The log only grows, so count is the total since start-up: after two earlier "schedule 1"
 * entries, a third one is awaited with 3. An entry too many fails as well, as the length must
 * match exactly.
 */
async function callsSettle(app: Harness, last: string, count = 1): Promise<void> {
  await eventually(() => expect(calls(app).filter((entry) => entry === last)).toHaveLength(count));
}

/**
 * Cancelling covers all five ids whatever the chosen count, so a smaller set leaves nothing behind
 * from a larger one.
 */
const CANCEL_ALL = ['cancel 1', 'cancel 2', 'cancel 3', 'cancel 4', 'cancel 5'];

/** Waits until every alert has gone, so none is left over the next test's page. */
async function closedAlerts(): Promise<void> {
  await eventually(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).toBeNull());
}

describe('the inspiration reminders card', () => {
  test('a fresh install shows the switch off, "1" selected and nothing scheduled', async () => {
    const app = await openSettings();
    expect(dailySwitch().checked).toBe(false);
    expect(within(card()).getByRole('tab', { selected: true })).toHaveTextContent('1');
    expect(spokenCount()).toHaveTextContent('1');
    expect(calls(app)).toEqual([]);
  });

  test('switching on with "3" schedules 1, 2, 3 at 6:30, 10:30, 14:30; switching off cancels all five', async () => {
    // The box holds the position of the tab, not its label: 0 stands for "1", 1 for "3" and 2 for
    // "5".
    const app = await openSettings({ boxes: { [Boxes.remindercount]: { 0: 1 } } });
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 3');
    expect(calls(app)).toEqual(['schedule 1', 'schedule 2', 'schedule 3']);
    expect(app.box(Boxes.customreminder).get(ONLY_KEY)).toBe(true);
    const scheduled = [...app.fakes.notifications.scheduled.values()];
    expect(scheduled.map((n) => `${n.firstFiring.hour}:${n.firstFiring.minute}`)).toEqual([
      '6:30',
      '10:30',
      '14:30',
    ]);
    for (const notification of scheduled) {
      expect(notification).toMatchObject({
        title: 'Daily Insights by Fundora',
        payload: '',
        repeat: 'daily',
      });
      expect(INSPIRATION_QUOTES).toContain(notification.body);
    }
    flip(dailySwitch(), false);
    await callsSettle(app, 'cancel 5');
    // The first three entries are the schedules of switching on, so the slice holds only what
    // switching off did.
    expect(calls(app).slice(3)).toEqual(CANCEL_ALL);
    expect(app.fakes.notifications.pendingIds()).toEqual([]);
    expect(app.box(Boxes.customreminder).get(ONLY_KEY)).toBe(false);
  });

  test('a tab tap with the switch off stores the count and schedules nothing', async () => {
    const app = await openSettings();
    tapCount('5');
    await eventually(() => expect(app.box(Boxes.remindercount).get(ONLY_KEY)).toBe(2));
    expect(app.box(Boxes.customreminder).get(ONLY_KEY)).toBe(false);
    expect(dailySwitch().checked).toBe(false);
    expect(spokenCount()).toHaveTextContent('5');
    expect(calls(app)).toEqual([]);
  });

  test('with "5" scheduled, tapping "1" leaves only id 1; re-tapping it draws anew', async () => {
    const app = await openSettings();
    tapCount('5');
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 5');
    tapCount('1');
    // The log now has schedules 1 to 5 at positions 0 to 4, the five cancels at 5 to 9 and the new
    // "schedule 1" at 10, which is the second of its kind.
    await callsSettle(app, 'schedule 1', 2);
    expect(calls(app).slice(5, 10)).toEqual(CANCEL_ALL);
    expect(app.fakes.notifications.pendingIds()).toEqual([1]);
    // A fixed draw close to 1 lands on index 18, so the new text is known beforehand. The earlier
    // draw could have hit the same quote by chance, hence the extra check that Math.random was
    // called.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.999);
    tapCount('1');
    await callsSettle(app, 'schedule 1', 3);
    expect(random).toHaveBeenCalled();
    expect(app.fakes.notifications.scheduled.get(1)!.body).toBe(INSPIRATION_QUOTES[18]);
    expect(app.fakes.notifications.pendingIds()).toEqual([1]);
    expect(dailySwitch().checked).toBe(true);
  });

  test('two quick taps do not mix their sets', async () => {
    const app = await openSettings();
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 1');
    tapCount('5');
    tapCount('1');
    // One "schedule 1" comes from switching on, one from the set of five and one from the last
    // tap. Waiting for the third means both taps have been worked through; had their steps mixed,
    // some of ids 2 to 5 could still be pending.
    await callsSettle(app, 'schedule 1', 3);
    expect(app.fakes.notifications.pendingIds()).toEqual([1]);
  });

  test('At 14:45, choosing "5" schedules 1 to 3 for tomorrow and 4 and 5 for today', async () => {
    const app = await openSettings();
    app.fakes.clock.setTimeZone('America/New_York');
    app.fakes.clock.set(new Date('2025-03-05T14:45:20-05:00'));
    tapCount('5');
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 5');
    // The times are four hours apart from 6:30 on. At 14:45:20 the first three have passed and
    // move to the next day, while 18:30 and 22:30 are still ahead. The 20 seconds of the clock are
    // carried into each firing.
    const firings = [...app.fakes.notifications.scheduled.values()].map((n) => n.firstFiring.toString());
    expect(firings).toEqual([
      '2025-03-06T06:30:20-05:00[America/New_York]',
      '2025-03-06T10:30:20-05:00[America/New_York]',
      '2025-03-06T14:30:20-05:00[America/New_York]',
      '2025-03-05T18:30:20-05:00[America/New_York]',
      '2025-03-05T22:30:20-05:00[America/New_York]',
    ]);
  });

  test('closing and reopening the Settings tab shows the stored count and switch', async () => {
    const app = await openSettings();
    tapCount('3');
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 3');
    fireEvent.click(screen.getByRole('tab', { name: 'Learn' }));
    // Waits until the card is really gone, so the one found after reopening is built anew from the
    // boxes and is not the old one still on the page.
    await eventually(() => expect(screen.queryByRole('region', { name: 'Reminders' })).toBeNull());
    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    await screen.findByRole('region', { name: 'Reminders' });
    expect(within(card()).getByRole('tab', { selected: true })).toHaveTextContent('3');
    expect(spokenCount()).toHaveTextContent('3');
    expect(dailySwitch().checked).toBe(true);
  });
});

describe('the inspiration switch asks from the tap and shows what is really scheduled', () => {
  test('stored on, but with nothing pending (the system dropped the set), the switch shows off', async () => {
    // The box says on, but the fake scheduler starts empty: the state after the system has dropped
    // the reminders.
    const app = await openSettings({ boxes: { [Boxes.customreminder]: { 0: true } } });
    await eventually(() => expect(dailySwitch().checked).toBe(false));
    tapCount('3');
    await eventually(() => expect(app.box(Boxes.remindercount).get(ONLY_KEY)).toBe(1));
    // The tap stores the count but schedules nothing, although the box still says on: what counts
    // is the switch as shown.
    expect(calls(app)).toEqual([]);
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 3');
    expect(dailySwitch().checked).toBe(true);
  });

  test("with notifications blocked in the phone's settings the switch shows off, saying why and where to allow them", async () => {
    const app = await openSettings();
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 1');
    await eventually(() => expect(dailySwitch().checked).toBe(true));
    app.fakes.notifications.permissionState = 'denied';
    // Changing the fake's permission tells the app nothing. This event stands for the user coming
    // back from the system settings, on which the app reads the status again.
    document.dispatchEvent(new Event('visibilitychange'));
    await eventually(() => expect(dailySwitch().checked).toBe(false));
    // The wish stays stored while notifications are blocked; only the shown switch goes off.
    expect(app.box(Boxes.customreminder).get(ONLY_KEY)).toBe(true);
    expect(
      within(card()).getByText('Notifications are blocked for Fundora.', { exact: false }),
    ).toBeInTheDocument();
    fireEvent.click(within(card()).getByRole('button', { name: 'Open settings' }));
    await callsSettle(app, 'open settings');
  });

  test('a first switch-on asks for notification permission once, then schedules', async () => {
    const app = await openSettings();
    app.fakes.notifications.permissionState = 'prompt';
    flip(dailySwitch(), true);
    await callsSettle(app, 'schedule 1');
    // The exact list proves the order too: permission is requested before anything is scheduled,
    // and only once.
    expect(calls(app)).toEqual(['request permission', 'schedule 1']);
    expect(app.box(Boxes.customreminder).get(ONLY_KEY)).toBe(true);
  });

  test('refused notifications: the message with a way to the settings, and the switch back off with nothing pending', async () => {
    const app = await openSettings();
    app.fakes.notifications.permissionState = 'prompt';
    app.fakes.notifications.answer = 'denied';
    flip(dailySwitch(), true);
    const alert = await screen.findByRole('alertdialog', { name: 'Notifications are off' });
    expect(alert).toHaveTextContent(
      "Fundora may not send you notifications, so the reminder was not set. Turn notifications on for Fundora in your phone's settings, then set it again.",
    );
    await eventually(() => expect(dailySwitch().checked).toBe(false));
    // Unlike a block that comes later, a refusal while switching on also sets the stored wish to
    // off.
    expect(app.box(Boxes.customreminder).get(ONLY_KEY)).toBe(false);
    expect(app.fakes.notifications.pendingIds()).toEqual([]);
    // Searched inside the alert, since the card can offer a button of the same name while
    // notifications are blocked.
    fireEvent.click(within(alert).getByText('Open settings'));
    await eventually(() => expect(calls(app)).toContain('open settings'));
    await closedAlerts();
  });

  test('a set that fails half-way leaves the switch off and nothing pending', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await openSettings({ boxes: { [Boxes.remindercount]: { 0: 2 } } });
    const schedule = app.fakes.notifications.schedule.bind(app.fakes.notifications);
    vi.spyOn(app.fakes.notifications, 'schedule').mockImplementation(async (notification) => {
      // The count is five, so ids 1 and 2 can already be scheduled when 3 fails. The empty pending
      // list below therefore shows that a partial set is taken back.
      if (notification.id === 3) throw new Error('scheduler gone');
      await schedule(notification);
    });
    flip(dailySwitch(), true);
    const alert = await screen.findByRole('alertdialog', { name: 'The reminder was not set' });
    expect(alert).toHaveTextContent('Something went wrong while setting it. Please try again.');
    await eventually(() => expect(dailySwitch().checked).toBe(false));
    expect(app.fakes.notifications.pendingIds()).toEqual([]);
    fireEvent.click(within(alert).getByText('Okay!'));
    await closedAlerts();
  });

  test('without "Alarms & reminders" it says why before the system screen; "Not now" sets them inexact with a note', async () => {
    const app = await openSettings();
    app.fakes.notifications.exactAlarms = false;
    flip(dailySwitch(), true);
    const question = await screen.findByRole('alertdialog', { name: 'Reminders on the minute' });
    expect(question).toHaveTextContent(
      'Android holds back reminders that may not use alarms, so they can come several minutes late. To get yours on the minute, allow Fundora "Alarms & reminders" on the next screen.',
    );
    // While the question is open nothing has been scheduled and no system screen requested, so the
    // answer decides both.
    expect(calls(app)).toEqual([]);
    fireEvent.click(within(question).getByText('Not now'));
    await callsSettle(app, 'schedule 1');
    expect(calls(app)).not.toContain('request exact alarms');
    // The reminder is set all the same, but marked as inexact in the fake.
    expect(app.fakes.notifications.exact.get(1)).toBe(false);
    await eventually(() =>
      expect(document.querySelector('ion-toast')?.message).toBe(
        'It may come a few minutes late: "Alarms & reminders" is off for Fundora.',
      ),
    );
  });

  test('"Allow" opens the system screen, and what the user chose there is used', async () => {
    const app = await openSettings();
    app.fakes.notifications.exactAlarms = false;
    flip(dailySwitch(), true);
    const question = await screen.findByRole('alertdialog', { name: 'Reminders on the minute' });
    fireEvent.click(within(question).getByText('Allow'));
    await callsSettle(app, 'schedule 1');
    // The request comes before the schedule, so the reminder is set with the permission the user
    // has just given and is exact from the start.
    expect(calls(app)).toEqual(['request exact alarms', 'schedule 1']);
    expect(app.fakes.notifications.exact.get(1)).toBe(true);
  });
});

describe('the settings card', () => {
  test('vibration starts on; switched off it stays off when the tab is opened again', async () => {
    const app = await openSettings();
    expect(vibrationSwitch().checked).toBe(true);
    flip(vibrationSwitch(), false);
    // Waits for the write, so that leaving the tab right after it cannot race with the stored
    // value.
    await eventually(() => expect(app.box(Boxes.vibration).get(ONLY_KEY)).toBe(false));
    fireEvent.click(screen.getByRole('tab', { name: 'Bonus' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Settings' }));
    await screen.findByRole('region', { name: 'Reminders' });
    expect(vibrationSwitch().checked).toBe(false);
  });

  test('"Edit my goal" opens the editor with the stored goal loaded, and going back lands on Settings', async () => {
    const app = await openSettings({ boxes: { [Boxes.goals]: { 0: '5000', 4: 'Open a bakery' } } });
    const push = vi.spyOn(app.navigation, 'push');
    fireEvent.click(screen.getByRole('button', { name: /Edit my goal/ }));
    // The spy still calls the real push, so the navigation goes on and the editor opens.
    expect(push).toHaveBeenCalledExactlyOnceWith('/editgoal', { load: true });
    await eventually(() => expect(app.location()).toBe('/editgoal'));
    await eventually(() =>
      expect(
        (document.querySelector('ion-input[aria-label="Amount"]') as HTMLElement & { value?: string })?.value,
      ).toBe('5000'),
    );
    app.navigation.pop();
    await eventually(() => expect(app.location()).toBe('/settings'));
    // The address changes first; the tab bar is shown once the page transition is done.
    const bar = await screen.findByRole('tablist', { name: 'Main' });
    expect(within(bar).getByRole('tab', { selected: true })).toHaveAccessibleName('Settings');
  });
});

describe('the feedback card', () => {
  // The targets are functions because the table is built before any page is rendered; each is
  // called only after openSettings. The heading's link carries a subject, the text's does not.
  test.each([
    [
      'the heading row',
      () => screen.getByText('Provide feedback'),
      'mailto:feedback@fundora.app?subject=Feedback%20for%20Fundora%20App',
    ],
    ['the text', () => screen.getByText(/If you have any suggestions/), 'mailto:feedback@fundora.app'],
  ])('a tap on %s opens the mail composer', async (_name, target, link) => {
    const app = await openSettings();
    fireEvent.click(target());
    // Comparing the whole list also proves that one tap opens the composer only once.
    await eventually(() => expect(app.fakes.launcher.external).toEqual([link]));
  });
});
