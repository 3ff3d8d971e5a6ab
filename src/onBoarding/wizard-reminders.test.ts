/*
 * Checks what scheduleWizardReminder leaves pending in the fake notifications for the morning and
 * the night reminder. A fresh fake platform with a Berlin zone and a fixed clock precedes each
 * test, so first firings can be compared exactly. One wheel time has already passed at that clock
 * and the other is still ahead, which covers both a roll to tomorrow and a start today.
 */
import { Temporal } from '../platform/temporal';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { MORNING, NIGHT, scheduleWizardReminder } from './wizard-reminders';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.clock.setTimeZone('Europe/Berlin');
  // 10:15:42 in Berlin (UTC+1 in March).
  fakes.clock.set(new Date(Date.UTC(2025, 2, 5, 9, 15, 42)));
});

describe('the wizard reminders', () => {
  test('the morning reminder is id 30, daily at the wheel time, second 0, with the table texts', async () => {
    await scheduleWizardReminder(MORNING, 7, 5, '5000');
    const scheduled = fakes.notifications.scheduled.get(30)!;
    expect(scheduled).toMatchObject({
      id: 30,
      channel: { id: '30', name: 'Fundora' },
      title: 'Chaa-Chinggg💰🚀 Your money is waiting for you!',
      body: 'Tap now and start your journey to wealth. 🏁💰!',
      bigText: true,
      payload: '',
      repeat: 'daily',
    });
    // 7:05 has passed today, so the first firing is tomorrow.
    expect(scheduled.firstFiring.toString()).toBe('2025-03-06T07:05:00+01:00[Europe/Berlin]');
  });

  test('the night reminder is id 31 and names the amount as stored', async () => {
    // The leading space has to reach the body unchanged, which shows the amount is inserted
    // without trimming.
    await scheduleWizardReminder(NIGHT, 22, 30, ' 1,000,000');
    const scheduled = fakes.notifications.scheduled.get(31)!;
    expect(scheduled.channel).toEqual({ id: '31', name: 'Fundora' });
    expect(scheduled.title).toBe('Before you doze into sleep 💤 Do this..');
    expect(scheduled.body).toBe(
      'Attract your dream 💰 1,000,000💰 now! Listen to this and claim the life you want to live. TAP NOW! 🎯',
    );
    // 22:30 is still ahead of 10:15:42, so the first firing falls on the same day; compare gives 0
    // for equal instants.
    expect(
      Temporal.ZonedDateTime.compare(
        scheduled.firstFiring,
        Temporal.ZonedDateTime.from('2025-03-05T22:30:00+01:00[Europe/Berlin]'),
      ),
    ).toBe(0);
  });
});
