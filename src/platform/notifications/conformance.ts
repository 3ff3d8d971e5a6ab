/**
 * The checks the notification scheduler's fake shares with the web one, so that a component test
 * on the fake means what it would mean in a browser: the pending set and its next firings,
 * cancelling, the permission and its question, and what is shown where. (Delivery at the firing
 * time is the web's own timer work; the fake only keeps the schedule.) Each test calls
 * `describeNotificationFacility` with a factory for a scheduler whose user has decided
 * `permission`, and answers the question, if asked, with `answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Temporal } from '../temporal';
import type {
  InAppNotice,
  NotificationFacility,
  NotificationPermissionState,
  NotificationSetup,
  RepeatRule,
  ScheduledNotification,
} from './types';

/**
 * What a factory hands back: the scheduler itself, and a window on the system side that the
 * facility's own methods do not offer. systemShown is a function because the checks read it after
 * calling show.
 */
export interface NotificationsFixture {
  facility: NotificationFacility;
  /** What the system has shown, oldest first, each with the user's tap on it. */
  systemShown(): { title: string; body: string; tap(): void }[];
}

export type MakeNotificationsFixture = (
  permission: NotificationPermissionState,
  answer: 'granted' | 'denied',
) => NotificationsFixture;

const CHANNEL = { id: 'Orvanta', name: 'Fundora' };

/**
 * Derives the title, body and payload from the id, so expectations can be written out as literals
 * such as "payload 10". The firing text must name its zone in brackets, since
 * Temporal.ZonedDateTime.from throws without one.
 */
function notification(
  id: number,
  firstFiring: string,
  repeat: RepeatRule = 'daily',
  title = `title ${id}`,
): ScheduledNotification {
  return {
    id,
    channel: CHANNEL,
    title,
    body: `body ${id}`,
    bigText: true,
    payload: `payload ${id}`,
    firstFiring: Temporal.ZonedDateTime.from(firstFiring),
    repeat,
  };
}

/**
 * Registers the whole suite under the given name. It has to run while the test file is being
 * collected, because it calls describe and it. The factory is called later, inside each test, so
 * no scheduler state carries over between tests.
 */
export function describeNotificationFacility(name: string, make: MakeNotificationsFixture): void {
  describe(`NotificationFacility conformance: ${name}`, () => {
    let taps: string[];

    beforeEach(() => {
      // The clock is fixed before a test builds its scheduler, so anything that reads Date sees
      // Monday 09:00 UTC. That is 11:00 in Berlin, one day after the change to summer time, and
      // the expected firings below depend on it.
      vi.useFakeTimers({ now: new Date('2025-03-31T09:00:00Z') });
      taps = [];
    });
    afterEach(() => vi.useRealTimers());

    // Builds a fixture and finishes initialise before handing it over, because taps reach the list
    // only through the onTap given there. The default is a user who has granted permission.
    async function ready(
      permission: NotificationPermissionState = 'granted',
      answer: 'granted' | 'denied' = 'granted',
    ) {
      const fixture = make(permission, answer);
      const setup: NotificationSetup = {
        androidIcon: '@drawable/fundora',
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
        channels: [CHANNEL],
        onTap: (payload) => taps.push(payload),
      };
      await fixture.facility.initialise(setup);
      return fixture;
    }

    it('keeps one pending notification per id, in ascending id order', async () => {
      const { facility } = await ready();
      await facility.schedule(notification(12, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
      await facility.schedule(notification(3, '2025-04-01T21:00:00+02:00[Europe/Berlin]', 'weekly'));
      // Reusing id 12 replaces the earlier entry instead of adding a second one: the title becomes
      // "again" and the firing moves from 07:05 to 08:00. The order of scheduling, 12 then 3, must
      // not show in the result.
      await facility.schedule(notification(12, '2025-04-01T08:00:00+02:00[Europe/Berlin]', 'daily', 'again'));
      const pending = await facility.pending();
      // Firings are compared as text, which pins the offset and the zone as well as the instant.
      expect(
        pending.map(({ nextFiring, ...rest }) => ({ ...rest, nextFiring: nextFiring?.toString() })),
      ).toEqual([
        {
          id: 3,
          title: 'title 3',
          body: 'body 3',
          payload: 'payload 3',
          repeat: 'weekly',
          nextFiring: '2025-04-01T21:00:00+02:00[Europe/Berlin]',
        },
        {
          id: 12,
          title: 'again',
          body: 'body 12',
          payload: 'payload 12',
          repeat: 'daily',
          nextFiring: '2025-04-01T08:00:00+02:00[Europe/Berlin]',
        },
      ]);
    });

    // With now at 11:00 in Berlin, 11:30 today stands as it is, while 10:59 moves to tomorrow. The
    // daily 07:05 from 29 March keeps its wall-clock time although the offset goes from +01:00 to
    // +02:00; adding 24-hour steps would land on 08:05. The weekly one passes over 31 March 06:30,
    // already gone, to 7 April. In New York, 20:00 on 30 March is midnight UTC, so the next is
    // 20:00 on the 31st.
    it.each([
      [
        'a first firing still ahead',
        '2025-03-31T11:30:00+02:00[Europe/Berlin]',
        'daily',
        '2025-03-31T11:30:00+02:00[Europe/Berlin]',
      ],
      [
        'a daily one past, across the change to summer time',
        '2025-03-29T07:05:00+01:00[Europe/Berlin]',
        'daily',
        '2025-04-01T07:05:00+02:00[Europe/Berlin]',
      ],
      [
        'a daily one past earlier today',
        '2025-03-31T10:59:00+02:00[Europe/Berlin]',
        'daily',
        '2025-04-01T10:59:00+02:00[Europe/Berlin]',
      ],
      [
        'a weekly one past',
        '2025-03-24T06:30:00+01:00[Europe/Berlin]',
        'weekly',
        '2025-04-07T06:30:00+02:00[Europe/Berlin]',
      ],
      [
        'one in another zone than the device',
        '2025-03-30T20:00:00-04:00[America/New_York]',
        'daily',
        '2025-03-31T20:00:00-04:00[America/New_York]',
      ],
    ] as const)('reports the next firing of %s', async (_, first, repeat, next) => {
      const { facility } = await ready();
      await facility.schedule(notification(1, first, repeat));
      expect((await facility.pending())[0].nextFiring?.toString()).toBe(next);
    });

    it('cancels a pending notification, and an id that is not pending without an error', async () => {
      const { facility } = await ready();
      await facility.schedule(notification(1, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
      await facility.schedule(notification(2, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
      await facility.cancel(1);
      await facility.cancel(99);
      expect((await facility.pending()).map((pending) => pending.id)).toEqual([2]);
    });

    // The prepared answer counts only from "prompt". A decision already made stands: granted stays
    // granted although the answer would be "denied", and denied stays denied although it would be
    // "granted".
    it.each([
      ['granted', 'denied', true, 'granted'],
      ['prompt', 'granted', true, 'granted'],
      ['prompt', 'denied', false, 'denied'],
      ['denied', 'granted', false, 'denied'],
    ] as const)(
      'with permission "%s" and the answer "%s", asking gives %s and leaves "%s"',
      async (state, answer, asked, after) => {
        const { facility } = await ready(state, answer);
        expect(await facility.permission()).toBe(state);
        expect(await facility.requestPermission()).toBe(asked);
        expect(await facility.permission()).toBe(after);
      },
    );

    it('shows through the system with permission, and a tap routes by the payload', async () => {
      const { facility, systemShown } = await ready('granted');
      const notices: InAppNotice[] = [];
      // Listening starts before the show, so a notice wrongly sent to the app as well would be
      // caught here.
      facility.onInAppNotice((notice) => notices.push(notice));
      await facility.show(notification(10, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
      expect(systemShown().map(({ title, body }) => [title, body])).toEqual([['title 10', 'body 10']]);
      expect(notices).toEqual([]);
      systemShown()[0].tap();
      expect(taps).toEqual(['payload 10']);
    });

    it.each(['denied', 'prompt'] as const)(
      'without permission ("%s") shows in the app, schedules, and asks for nothing',
      async (state) => {
        const { facility, systemShown } = await ready(state);
        expect(facility.showsInAppWithoutPermission).toBe(true);
        const notices: InAppNotice[] = [];
        facility.onInAppNotice((notice) => notices.push(notice));
        await facility.show(notification(10, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
        // The same notification is shown twice on purpose: both notices must arrive, with
        // different keys, so that a list can tell them apart.
        await facility.show(notification(10, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
        expect(systemShown()).toEqual([]);
        expect(notices.map(({ id, title, body }) => [id, title, body])).toEqual([
          [10, 'title 10', 'body 10'],
          [10, 'title 10', 'body 10'],
        ]);
        expect(notices[0].key).not.toBe(notices[1].key);
        // Opening a notice goes through the same onTap as a system tap. Only the second is opened,
        // so exactly one payload is expected.
        notices[1].open();
        expect(taps).toEqual(['payload 10']);
        await facility.schedule(notification(1, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
        expect((await facility.pending()).map((pending) => pending.id)).toEqual([1]);
        // The fixture's answer defaults to "granted", so from "prompt" a hidden permission
        // question would have changed the state by now.
        expect(await facility.permission()).toBe(state);
      },
    );

    it('keeps the last five in-app notices shown before anyone listened for the first listener', async () => {
      const { facility } = await ready('denied');
      // Seven notices against a limit of five push out the oldest two, leaving 3 to 7.
      for (let id = 1; id <= 7; id++)
        await facility.show(notification(id, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
      const first: number[] = [];
      const second: number[] = [];
      // The first subscription receives the kept notices at once, oldest first, and empties the
      // store, so the second listener starts with nothing.
      facility.onInAppNotice((notice) => first.push(notice.id));
      facility.onInAppNotice((notice) => second.push(notice.id));
      expect(first).toEqual([3, 4, 5, 6, 7]);
      expect(second).toEqual([]);
    });

    it('stops telling a listener that unsubscribed', async () => {
      const { facility } = await ready('denied');
      const heard: number[] = [];
      const stop = facility.onInAppNotice((notice) => heard.push(notice.id));
      await facility.show(notification(1, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
      stop();
      // Shown after the unsubscribe, so id 2 must not reach the old listener.
      await facility.show(notification(2, '2025-04-01T07:05:00+02:00[Europe/Berlin]'));
      expect(heard).toEqual([1]);
    });

    it('has no system settings screen to open and allows exact firings', async () => {
      const { facility } = await ready();
      expect(await facility.openSettings()).toBe(false);
      expect(await facility.exactAlarmsAllowed()).toBe(true);
      expect(await facility.requestExactAlarms()).toBe(true);
    });
  });
}
