/*
 * Exercises the wizard's last step, where a wake-up and a sleeping time are set on wheels, through
 * the rendered app with a fake notification scheduler. Each test opens the step, turns wheels
 * through the page helpers, and then compares the row labels, the scheduler's log and pending
 * list, and the stored boxes. Scheduling and storing finish some time after a turn, so those
 * checks wait with eventually. Further groups cover the permission question, a failing scheduler,
 * returning to the wizard after it is done, and other languages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BoxDateTime } from '../boxstore';
import { speak } from '../i18n';
import { Boxes, GoalKeys, ONLY_KEY } from '../models/schema';
import { renderApp } from '../test/harness';
import {
  chooseOn,
  modalClosed,
  onVisiblePage,
  presentedPicker,
  shownAlerts,
  visiblePage,
} from '../test/ionic';
import { eventually } from '../test/wait';

/** 5 March 2025, 06:00 on the device. */
const NOW = new Date(2025, 2, 5, 6, 0);

beforeEach(() => {
  // Date alone is frozen; real timers keep the waiting helpers and the opening and closing of
  // pages running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given boxes are spread last, so a test that passes its own goals box replaces the default
 * one whole and must repeat the amount if it needs it.
 */
async function openStep4(boxes = {}, stepLabel = 'Step-4') {
  const app = await renderApp({
    route: '/addreminder',
    boxes: { [Boxes.goals]: { [GoalKeys.amount]: '5000' }, ...boxes },
  });
  // The device's zone is the one the test runs in, as the wheel's times are.
  app.fakes.clock.setTimeZone(Intl.DateTimeFormat().resolvedOptions().timeZone);
  await screen.findByText(stepLabel);
  return app;
}

/**
 * Reads both rows in page order, wake-up first and sleeping time second; a row without a time set
 * in this visit reads as its hint.
 */
function rows(): string[] {
  return [...visiblePage().querySelectorAll('.add-reminder__time')].map((row) => row.textContent ?? '');
}

async function openWheel(row: 0 | 1): Promise<HTMLElement> {
  const change = visiblePage().querySelectorAll<HTMLElement>('.add-reminder__change')[row];
  fireEvent.click(change);
  return presentedPicker('ion-modal.time-wheel-page');
}

function wheelOf(page: HTMLElement): HTMLIonDatetimeElement {
  return page.querySelector('ion-datetime')!;
}

/**
 * A native click bypasses the testing library's event wrapper, so act is needed to flush the state
 * updates it causes.
 */
async function closeWheel(page: HTMLElement): Promise<void> {
  act(() => page.querySelector<HTMLElement>('.time-wheel-page__done')!.click());
  await modalClosed(page);
}

/**
 * Several times mean several turns within one opening of the page, as when a user scrolls past
 * values: '07:00', '07:05' gives two changes and then a single close.
 */
async function setTime(row: 0 | 1, ...times: string[]): Promise<void> {
  const page = await openWheel(row);
  for (const time of times) chooseOn(wheelOf(page), `2025-03-05T${time}:00`);
  await closeWheel(page);
}

/**
 * Returns right after the click, before alerts or navigation have happened, so callers wait for
 * the outcome themselves.
 */
async function pressNext(): Promise<void> {
  fireEvent.click(onVisiblePage().getByText('Next'));
}

const NOT_SET = {
  header: 'Reminder not set!',
  message: 'Hey, we noticed you have not set a reminder. Please set a reminder to continue.',
  buttons: ['Okay!'],
};

describe('Step 4, the reminders', () => {
  test('the rows start with their hints and the pages with their titles', async () => {
    await openStep4();
    expect(rows()).toEqual(['Wake-Up time', 'Sleeping time']);
    expect(await openWheel(0)).toHaveTextContent('Change Wake-Up Time');
  });

  test('closing a "Change" page without turning the wheel schedules nothing, and "Next" refuses', async () => {
    const app = await openStep4();
    await closeWheel(await openWheel(0));
    await closeWheel(await openWheel(1));
    expect(rows()).toEqual(['Wake-Up time', 'Sleeping time']);
    // Filtering by prefix leaves other scheduler calls in the log out of the comparison, so the
    // test fails just on an attempt to schedule.
    expect(app.fakes.notifications.log.filter((call) => call.startsWith('schedule'))).toEqual([]);
    expect(app.box(Boxes.morningTime).containsKey(ONLY_KEY)).toBe(false);
    await pressNext();
    await eventually(() => expect(shownAlerts()).toEqual([NOT_SET]));
    expect(app.location()).toBe('/addreminder');
    // A refused "Next" must leave the flag false; with it true, the wizard's routes lead to Home,
    // as the tests further down show.
    expect(app.box(Boxes.introComplete).get(ONLY_KEY)).toBe(false);
  });

  test('one reminder alone is not enough', async () => {
    const app = await openStep4();
    await setTime(0, '07:00');
    await pressNext();
    await eventually(() => expect(shownAlerts()).toEqual([NOT_SET]));
    expect(app.location()).toBe('/addreminder');
  });

  test('turning the wake-up wheel from 7:00 to 7:05 leaves one pending 30 at 7:05, the label and the stored time', async () => {
    const app = await openStep4();
    const page = await openWheel(0);
    // Each value is a turn of its own, so six turns from 07:00 to 07:05 give the six schedule
    // calls counted below. They share id 30 and replace one another, which is why a single
    // reminder is left pending.
    for (const minute of ['00', '01', '02', '03', '04', '05'])
      chooseOn(wheelOf(page), `2025-03-05T07:${minute}:00`);
    // The page is drawn again after each turn; the wheel must stay where it was turned to.
    expect(wheelOf(page).value).toBe('2025-03-05T07:05:00');
    await closeWheel(page);
    // The label joins hour and minute without padding, so 7:05 reads 7:5.
    expect(rows()).toEqual(['7:5 @morning', 'Sleeping time']);
    const notifications = app.fakes.notifications;
    await eventually(() =>
      expect(notifications.log.filter((call) => call === 'schedule 30')).toHaveLength(6),
    );
    const pending = await notifications.pending();
    expect(pending.map(({ id, repeat, payload }) => ({ id, repeat, payload }))).toEqual([
      { id: 30, repeat: 'daily', payload: '' },
    ]);
    // The clock stands at 06:00, so 7:05 is still ahead and the first firing falls on the same
    // day.
    expect(pending[0].nextFiring!.toPlainDateTime().toString()).toBe('2025-03-05T07:05:00');
    await eventually(() =>
      expect(app.box(Boxes.morningTime).get(ONLY_KEY)).toEqual(BoxDateTime.local(new Date(2025, 2, 5, 7, 5))),
    );
  });

  test('the sleeping time schedules 31 with the amount as stored', async () => {
    const app = await openStep4();
    await setTime(1, '22:30');
    expect(rows()).toEqual(['Wake-Up time', '22:30 @evening']);
    await eventually(() => expect(app.fakes.notifications.scheduled.get(31)).toBeDefined());
    const night = app.fakes.notifications.scheduled.get(31)!;
    // The 5000 in the text comes from the amount openStep4 puts into the goals box.
    expect(night.body).toBe(
      'Attract your dream 💰5000💰 now! Listen to this and claim the life you want to live. TAP NOW! 🎯',
    );
    expect(night.firstFiring.toPlainDateTime().toString()).toBe('2025-03-05T22:30:00');
  });

  test('a wheel starts at the stored time, or now when none is stored, and the label stays empty', async () => {
    // The stored moment lies on another day, 1 February at 06:45. The wheel takes it over with its
    // date, while the empty second row falls back to the frozen clock, 06:00 on 5 March.
    await openStep4({ [Boxes.morningTime]: { 0: BoxDateTime.local(new Date(2025, 1, 1, 6, 45)) } });
    expect(wheelOf(await openWheel(0)).value).toBe('2025-02-01T06:45:00');
    await closeWheel(document.querySelector('ion-modal.time-wheel-page')!);
    expect(wheelOf(await openWheel(1)).value).toBe('2025-03-05T06:00:00');
    // Labels follow the wheels turned in this visit, so even the row with a stored time still
    // shows its hint.
    expect(rows()).toEqual(['Wake-Up time', 'Sleeping time']);
  });

  test('"Next" with both set writes the flag, waits for it, asks to keep the data, then opens Home with the wizard gone', async () => {
    const app = await openStep4({
      [Boxes.goals]: {
        [GoalKeys.amount]: '5000',
        [GoalKeys.dateText]: 'Jul 5, 2025',
        [GoalKeys.finishDate]: BoxDateTime.local(new Date(2025, 6, 5)),
      },
    });
    await setTime(0, '07:05');
    await setTime(1, '22:30');
    const intro = app.box(Boxes.introComplete);
    let finishWrite!: () => void;
    const realPut = intro.put.bind(intro);
    vi.spyOn(intro, 'put').mockImplementation(async (key, value) => {
      const written = realPut(key, value);
      // The value is handed to the real write at once, but the promise the screen awaits stays
      // open until finishWrite is called. That opens a gap in which the test can see that nothing
      // further has happened.
      await new Promise<void>((resolve) => (finishWrite = resolve));
      return written;
    });
    await pressNext();
    await eventually(() => expect(intro.put).toHaveBeenCalledWith(ONLY_KEY, true));
    // With the write still open, the step must not have left the page nor asked for lasting
    // storage. Leaving earlier could open Home before the flag is kept.
    expect(app.location()).toBe('/addreminder');
    expect(app.fakes.storage.requests).toBe(0);
    finishWrite();
    await eventually(() => expect(app.location()).toBe('/main'));
    expect(intro.get(ONLY_KEY)).toBe(true);
    expect(app.fakes.storage.requests).toBe(1);

    // Going back from Home must not reveal a wizard page, neither as the location nor as an
    // element left in the document.
    await act(async () => app.navigation.pop());
    expect(app.location()).toBe('/main');
    expect(document.querySelector('.wizard-step')).toBeNull();
  });
});

describe('what reminders need is asked with the step, once', () => {
  test('the first "Change" asks for notification permission, the second does not', async () => {
    const app = await openStep4();
    // The state is changed after the app is drawn and before the first "Change", so the question
    // can come from that press.
    app.fakes.notifications.permissionState = 'prompt';
    await setTime(0, '07:05');
    await setTime(1, '22:30');
    await eventually(() => expect(app.fakes.notifications.scheduled.get(31)).toBeDefined());
    expect(app.fakes.notifications.log.filter((call) => call.startsWith('request'))).toEqual([
      'request permission',
    ]);
    expect(app.fakes.notifications.pendingIds()).toEqual([30, 31]);
  });

  test('refused: the message with a way to the settings, then the wheel; the step still goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await openStep4();
    app.fakes.notifications.permissionState = 'prompt';
    app.fakes.notifications.answer = 'denied';
    // Clicked directly instead of through openWheel, because the alert comes first and the wheel
    // page appears after it is dismissed.
    fireEvent.click(visiblePage().querySelectorAll<HTMLElement>('.add-reminder__change')[0]);
    await eventually(() =>
      expect(shownAlerts()).toEqual([
        {
          header: 'Notifications are off',
          message:
            "Fundora may not send you notifications, so the reminder was not set. Turn notifications on for Fundora in your phone's settings, then set it again.",
          buttons: ['Not now', 'Open settings'],
        },
      ]),
    );
    // The button with the cancel role is "Not now"; the wheel page opens after it.
    act(() => document.querySelector<HTMLElement>('ion-alert .alert-button-role-cancel')!.click());
    const page = await presentedPicker('ion-modal.time-wheel-page');
    chooseOn(wheelOf(page), '2025-03-05T07:05:00');
    await closeWheel(page);
    await setTime(1, '22:30');
    expect(rows()).toEqual(['7:5 @morning', '22:30 @evening']);
    // Both rows show their times although nothing is pending: the step goes by the times chosen,
    // not by what the scheduler took, so a refusal does not trap the user in the wizard.
    expect(app.fakes.notifications.pendingIds()).toEqual([]);
    expect(app.fakes.notifications.log.filter((call) => call.startsWith('request'))).toEqual([
      'request permission',
    ]);
    await pressNext();
    await eventually(() => expect(app.location()).toBe('/main'));
  });
});

describe('a reminder the scheduler could not take', () => {
  test('is said when its page closes, as Settings says it; the next turn that works clears it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await openStep4();
    // The rejection holds for every call until mockRestore, so both turns below fail.
    const schedule = vi
      .spyOn(app.fakes.notifications, 'schedule')
      .mockRejectedValue(new Error('no alarms left'));
    // Two failed turns in one opening lead to one alert, which the exact list below confirms.
    await setTime(0, '07:00', '07:05');
    await eventually(() =>
      expect(shownAlerts()).toEqual([
        {
          header: 'The reminder was not set',
          message: 'Something went wrong while setting it. Please try again.',
          buttons: ['Okay!'],
        },
      ]),
    );
    expect(app.fakes.notifications.pendingIds()).toEqual([]);
    // The alert is dismissed and seen to be gone first, so that the empty list at the end speaks
    // for the new turn alone.
    act(() => document.querySelector<HTMLElement>('ion-alert .alert-button')!.click());
    await eventually(() => expect(shownAlerts()).toEqual([]));
    schedule.mockRestore();
    await setTime(0, '07:10');
    await eventually(() => expect(app.fakes.notifications.pendingIds()).toEqual([30]));
    // The earlier failure must not be reported again when the page closes after a turn that
    // worked.
    expect(shownAlerts()).toEqual([]);
  });
});

describe('after the wizard', () => {
  // All four step routes are opened directly with the finished flag already stored, as a browser
  // does when it returns to an old address.
  test.each(['/addmoney', '/adddate', '/addplan', '/addreminder'])(
    'reaching %s again (the browser keeps it in its history) leads to Home',
    async (route) => {
      const app = await renderApp({
        route,
        boxes: {
          [Boxes.introComplete]: { 0: true },
          [Boxes.goals]: {
            [GoalKeys.amount]: '5000',
            [GoalKeys.finishDate]: BoxDateTime.local(new Date(2025, 6, 5)),
          },
        },
      });
      await eventually(() => expect(app.location()).toBe('/main'));
    },
  );
});

describe('Step 4 in another language', () => {
  // Puts English back, since the language set by speak stays in force after a test ends.
  afterEach(() => speak('en'));

  test.each([
    ['en', 'en-US', 'Step-4', '7:5 @morning'],
    ['es', 'es', 'Paso 4', '7:5 por la mañana'],
    ['pt-BR', 'pt-BR', 'Passo 4', '7:5 de manhã'],
  ] as const)(
    '%s: the wheel reads the hours as %s, and 7:05 is scheduled and stored as ever',
    async (language, locale, step, label) => {
      // The language is set before the app is drawn, so openStep4 has to wait for the translated
      // step label.
      await speak(language);
      const app = await openStep4({}, step);
      const page = await openWheel(0);
      expect(wheelOf(page).locale).toBe(locale);
      chooseOn(wheelOf(page), '2025-03-05T07:05:00');
      await closeWheel(page);
      // The words after the time are translated, while the digits stay 7:5 in all three languages.
      expect(rows()[0]).toBe(label);
      await eventually(() =>
        expect(app.box(Boxes.morningTime).get(ONLY_KEY)).toEqual(
          BoxDateTime.local(new Date(2025, 2, 5, 7, 5)),
        ),
      );
      // The firing time is compared as a plain date and time, which shows that the wheel's locale
      // changes how hours are displayed and not which moment is scheduled.
      const [pending] = await app.fakes.notifications.pending();
      expect(pending.nextFiring!.toPlainDateTime().toString()).toBe('2025-03-05T07:05:00');
    },
  );
});
