/**
 * Notifications in Chromium with the page clock: the practice reminder set through "Select Time" is
 * shown at its minute (and again after a reload), the in-app daily texts appear at 14:26 and 14:27,
 * and a click on a notification with the "my_space" payload opens the My Space tab, whether the
 * browser shows it or, without permission, the in-app banner does.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { appUrl, profilesPerTest, settledScreenshot, visiblePage } from './browser';
import { seedUser } from './practice';
import { expectAccessible } from './axe';

/**
 * The tests run the app on a page clock they move by hand and judge it by what it left behind in
 * the page. `start` sets the permission, the recorder and the clock before the app's first load; a
 * test then opens a route, waits for start-up to finish and runs the clock past the minute in
 * question. Results come from three places: the recorder's list of created notifications, its list
 * of permission requests, and the pending list in `localStorage`. The recorder's lists live on
 * `window`, so they begin empty after each load, while the pending list outlasts a reload.
 */
interface ShownNotification {
  title: string;
  body: string;
  /**
   * `fundora-` and the notification's id: the reminder with id 1000 in the pending list is shown
   * with the tag `fundora-1000`.
   */
  tag: string;
  /**
   * Milliseconds by the page's own clock, which the test controls, not by real time.
   */
  at: number;
}

const openProfile = profilesPerTest();

interface StartOptions {
  /** The browser's notification permission for the app: allowed, refused, or not decided yet. */
  permission?: 'granted' | 'denied' | 'default';
  /** False: a new user, before the wizard. */
  seeded?: boolean;
}

/**
 * A finished-wizard user on a persistent profile, the page clock set to `time`, and every browser
 * notification the app creates written down (the real Notification API still shows it), as is every
 * time the app asks for permission.
 */
async function start(
  time: Date,
  { permission = 'granted', seeded = true }: StartOptions = {},
): Promise<Page> {
  const { context, page } = await openProfile();
  // Just 'granted' and 'denied' change anything; 'default' leaves the new profile undecided.
  if (permission === 'granted') await context.grantPermissions(['notifications']);
  await context.addInitScript(() => {
    const shown: unknown[] = [];
    const instances: Notification[] = [];
    const requests: number[] = [];
    Object.assign(window, {
      shownNotifications: shown,
      notificationInstances: instances,
      permissionRequests: requests,
    });
    // The event is not repeated for a late listener, so it is kept as a flag that a test can still
    // find when it begins to wait afterwards.
    addEventListener('fundora:started', () => Object.assign(window, { appStarted: true }));
    const Real = window.Notification;
    window.Notification = new Proxy(Real, {
      construct(target, args: [string, NotificationOptions?]) {
        // The real notification is created first, so a constructor call that throws leaves no
        // entry in the lists.
        const instance = Reflect.construct(target, args) as Notification;
        const [title, options = {}] = args;
        shown.push({ title, body: options.body, tag: options.tag, at: Date.now() });
        instances.push(instance);
        return instance;
      },
      get(target, key) {
        if (key === 'requestPermission') {
          // Counts the request and then passes it on, so the app gets the browser's real answer.
          return () => {
            requests.push(Date.now());
            return target.requestPermission();
          };
        }
        // Read from the real constructor, so `permission` gives the browser's current state;
        // functions are bound to it for the same reason and not to the proxy.
        const value = Reflect.get(target, key) as unknown;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
  if (permission === 'denied') await refuseNotifications(page);
  // Installed before the app loads, so its first dates and timers already follow this clock. Time
  // also flows on by itself from here, and `runFor` adds to it.
  await page.clock.install({ time });
  if (seeded) await seedUser(page);
  return page;
}

/** Sets the browser's own setting for the app to "blocked", as a user who refused it has. */
async function refuseNotifications(page: Page): Promise<void> {
  // Playwright's contexts can grant permissions or clear them but not refuse one, so this goes
  // through the DevTools protocol, which ties the helper to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: new URL(appUrl()).origin,
  });
}

function permissionRequests(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { permissionRequests: number[] }).permissionRequests.length,
  );
}

function pendingIds(page: Page): Promise<number[]> {
  // A list that was never stored reads as empty, the same as one with nothing pending.
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('fundora.notifications.pending') ?? '[]') as { id: number }[]).map(
      (n) => n.id,
    ),
  );
}

function shown(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications,
  );
}

/** Home or another tab of the main screen is shown and start-up is done: the in-app jobs run from then. */
async function startedOn(page: Page): Promise<void> {
  await visiblePage(page).getByRole('tablist', { name: 'Main' }).waitFor();
  await page.waitForFunction(() => 'appStarted' in window);
}

async function openApp(page: Page, route: string): Promise<void> {
  await page.goto(appUrl(route));
  await startedOn(page);
}

/** Turns a picker column to `value` by tapping its option. */
async function pick(page: Page, name: 'Hour' | 'Minute', value: number): Promise<void> {
  const column = page.locator(`ion-picker-column[aria-label="${name}"]`);
  // The match is exact because "5" would otherwise also be found in 15, 25 or 50.
  await column.locator('ion-picker-column-option').getByText(String(value), { exact: true }).click();
  // The column takes on its value some time after the tap. Going on earlier could confirm the
  // dialog with the old time.
  await expect.poll(() => column.evaluate((el) => (el as unknown as { value?: number }).value)).toBe(value);
}

test('a reminder set through the dialog is shown at its minute, also after a reload', async () => {
  // Months count from 0, so this is 5 March. The hours here and in the checks below follow the
  // test process's time zone and the app follows the browser's, so the two must agree.
  const page = await start(new Date(2025, 2, 5, 10, 0, 0));
  await openApp(page, '/settings');
  await settledScreenshot(page, 'settings');
  await visiblePage(page).getByRole('button', { name: '6:30' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Time' });
  await dialog.waitFor();
  await pick(page, 'Hour', 10);
  await pick(page, 'Minute', 5);
  await settledScreenshot(page, 'select-time-dialog');
  await dialog.getByText('OK').click();
  await page.getByText('We will notify you at 10:5 everyday').waitFor();
  await expect.poll(() => visiblePage(page).getByRole('button', { name: '10:5' }).count()).toBe(1);

  // From 10:00 this reaches about 10:04, with nearly a minute to spare for the real time the steps
  // above took. The next two minutes carry the clock past 10:05.
  await page.clock.runFor(4 * 60_000);
  await settledScreenshot(page, 'reminder-set');
  expect((await shown(page)).filter((n) => n.tag === 'fundora-1000')).toEqual([]);
  await page.clock.runFor(2 * 60_000);
  const [first] = (await shown(page)).filter((n) => n.tag === 'fundora-1000');
  // One of three titles will do here, but after the reload the same title and body must come back.
  expect(['Fundora 💸', 'Fundora 💰', 'Fundora 💵']).toContain(first.title);
  expect(new Date(first.at).getHours()).toBe(10);
  expect(new Date(first.at).getMinutes()).toBe(5);

  await page.reload();
  await startedOn(page);
  // The clock stands at about 10:06 on the 5th, so a day more passes 10:05 once, on the 6th. The
  // reload emptied the recorder's list, so the first match found is the new one.
  await page.clock.runFor(24 * 3_600_000);
  const [again] = (await shown(page)).filter((n) => n.tag === 'fundora-1000');
  expect(again).toMatchObject({ title: first.title, body: first.body });
  expect(new Date(again.at).getDate()).toBe(6);
  expect([new Date(again.at).getHours(), new Date(again.at).getMinutes()]).toEqual([10, 5]);
});

test('the app open at 14:26 and 14:27 shows notifications 10 and 11, a minute apart', async () => {
  const page = await start(new Date(2025, 2, 5, 14, 25, 30));
  await openApp(page, '/main');
  // From 14:25:30 to 14:28:30, which takes in both minutes. The list is in order of creation, so
  // the tags are compared without sorting.
  await page.clock.runFor(3 * 60_000);
  const texts = (await shown(page)).filter((n) => n.tag === 'fundora-10' || n.tag === 'fundora-11');
  expect(texts.map((n) => n.tag)).toEqual(['fundora-10', 'fundora-11']);
  expect(texts.map((n) => [new Date(n.at).getHours(), new Date(n.at).getMinutes()])).toEqual([
    [14, 26],
    [14, 27],
  ]);
  expect(texts[0].title).toBe('Have you done your Fundora practice today?');
  expect(texts[1]).toMatchObject({ title: texts[0].title, body: texts[0].body });
});

test('a click on a notification with payload "my_space" opens the My Space tab', async () => {
  const page = await start(new Date(2025, 2, 5, 18, 29, 30));
  await openApp(page, '/settings');
  // Runs from 18:29:30 to 18:30:30, by which time notification 12 has been created.
  await page.clock.runFor(60_000);
  expect((await shown(page)).map((n) => n.tag)).toContain('fundora-12');
  await page.evaluate(() => {
    const instances = (window as unknown as { notificationInstances: Notification[] }).notificationInstances;
    // The browser's notification is drawn outside the page, where a page locator can't reach it,
    // so the click is sent to the instance the recorder kept.
    instances.find((n) => n.tag === 'fundora-12')!.dispatchEvent(new Event('click'));
  });
  await visiblePage(page).getByRole('tab', { name: 'My Space', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/myspace');
  // Both boards: the empty vision board's text and the seeded affirmations.
  await visiblePage(page).getByText('No items in Vision Board').waitFor();
  await visiblePage(page).getByText('I deserve to be wealthy.').waitFor();
});

test('without permission the banner shows it, and a tap on it opens the My Space tab', async () => {
  const page = await start(new Date(2025, 2, 5, 22, 29, 30), { permission: 'default' });
  await openApp(page, '/settings');
  // Just past 22:30, before the banner goes by itself.
  await page.clock.runFor(31_000);
  const banner = page.getByRole('alert');
  await banner.getByText('Sleep with an intention so strong that it will become reality! 💤').waitFor();
  // The text came through the banner alone: no browser notification was created.
  expect(await shown(page)).toEqual([]);
  await settledScreenshot(page, 'notification-banner');
  await expectAccessible(page, 'the notification banner');
  await banner.getByText('Have you done your Fundora practice today?').click();
  await visiblePage(page).getByRole('tab', { name: 'My Space', selected: true }).waitFor();
  await expect.poll(() => banner.count()).toBe(0);
});

test("a new user's first screen asks for no permission and schedules nothing", async () => {
  const page = await start(new Date(2025, 2, 5, 9, 0, 0), { permission: 'default', seeded: false });
  await page.goto(appUrl('/'));
  await visiblePage(page).getByText("I'm Ready").waitFor();
  // `openApp` would not do here, as it waits for the main tabs and this user is still before the
  // wizard. The extra minute afterwards lets a delayed request or scheduling show itself.
  await page.waitForFunction(() => 'appStarted' in window);
  await page.clock.runFor(60_000);
  expect(await permissionRequests(page)).toBe(0);
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
  expect(await pendingIds(page)).toEqual([]);
});

test('with notifications blocked the app opens, asks nothing, and a reminder says it shows only in the app', async () => {
  const page = await start(new Date(2025, 2, 5, 10, 0, 0), { permission: 'denied' });
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
  await openApp(page, '/settings');
  expect(await page.getByRole('alert').count()).toBe(0);
  expect(await pendingIds(page)).toEqual([]);
  expect(await permissionRequests(page)).toBe(0);

  await visiblePage(page).getByRole('button', { name: '6:30' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Time' });
  await dialog.waitFor();
  await pick(page, 'Hour', 10);
  await pick(page, 'Minute', 5);
  await dialog.getByText('OK').click();
  const toast = page.locator('ion-toast');
  // The element's `message` property gives the exact string with its line break, whatever way the
  // toast draws it.
  await expect
    .poll(() => toast.evaluate((element) => (element as unknown as { message?: string }).message))
    .toBe(
      'We will notify you at 10:5 everyday\nNotifications are blocked in this browser, so reminders show only while Fundora is open.',
    );
  await settledScreenshot(page, 'reminder-blocked-browser');
  // Blocked notifications don't keep the reminder from being scheduled; it is pending under its
  // id, and setting it asked for no permission.
  expect(await pendingIds(page)).toEqual([1000]);
  expect(await permissionRequests(page)).toBe(0);
});

test('the first-day reminder screen', async () => {
  const page = await start(new Date(2025, 2, 5, 9, 0, 0));
  await page.goto(appUrl('/firstdayreminder'));
  await visiblePage(page).getByText('Set a reminder ⏰').waitFor();
  await settledScreenshot(page, 'first-day-reminder');
  // Saves the time the screen offers, without touching it, and ends on the Bonus tab.
  await visiblePage(page).getByText('Save').click();
  await visiblePage(page).getByRole('tab', { name: 'Bonus', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/bonuspage');
});

test('choosing "5" a day slides the count to 5 and leaves five inspiration reminders pending', async () => {
  const page = await start(new Date(2025, 2, 5, 14, 45, 0));
  await openApp(page, '/settings');
  const card = visiblePage(page).getByRole('region', { name: 'Reminders' });
  await card.getByRole('tab', { name: '5' }).click();
  await card.locator('.extra-reminders__switch').click();
  // Keeps ids up to 5, so other pending ones such as 10 or 1000 don't count. The sort compares as
  // numbers, and all five must be there.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('fundora.notifications.pending') ?? '[]') as { id: number }[])
          .map((n) => n.id)
          .filter((id) => id <= 5)
          .sort((a, b) => a - b),
      ),
    )
    .toEqual([1, 2, 3, 4, 5]);
  // The count is read from the visually hidden text and polled, since it can change after the
  // pending list does.
  await expect.poll(() => card.locator('.custom-container-times .visually-hidden').textContent()).toBe('5');
  await settledScreenshot(page, 'inspiration-five');
});
