/*
 * Raises notifications through `Notify` on a faked platform and checks the banners they turn into.
 * `start` readies the app, the fake and the banner; the tests then find banners by their alert
 * role and end them by a tap, a dismissal or the passing of time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Boxes } from '../models/schema';
import { DAILY_TEXTS } from '../notifications/master-table';
import { Notify } from '../notifications/Notify';
import { renderApp } from '../test/harness';
import { eventually } from '../test/wait';
import { BANNER_MS, NotificationBanner } from './notification-banner';

/** The app on the Learn tab with the banner beside the router, as MyApp mounts it. */
async function start() {
  const app = await renderApp({ route: '/learnsection', boxes: { [Boxes.introComplete]: { 0: true } } });
  await screen.findByRole('tablist');
  // With permission denied and the in-app fallback on, a shown notification reaches the banner
  // instead of the device.
  app.fakes.notifications.permissionState = 'denied';
  app.fakes.notifications.showsInAppWithoutPermission = true;
  await Notify.initializeNotification();
  render(<NotificationBanner />);
  return app;
}

afterEach(() => vi.useRealTimers());

test('a notification the device cannot show appears as a banner and a tap opens where its payload leads', async () => {
  const app = await start();
  await act(() => Notify.showNotification3());
  const banner = await screen.findByRole('alert');
  expect(banner).toHaveTextContent(DAILY_TEXTS[2].title);
  expect(banner).toHaveTextContent(DAILY_TEXTS[2].body);
  fireEvent.click(screen.getByText(DAILY_TEXTS[2].title));
  await eventually(() => expect(app.location()).toBe('/myspace'));
  // The tap handler dismisses the notice before it calls `open`, so no banner is left over the new
  // screen.
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a banner goes by itself after a while, or at once when dismissed', async () => {
  await start();
  // Faked only after `start`, whose waits run on real time, but before the notices, so that their
  // removal timeouts are the ones advanced below.
  vi.useFakeTimers();
  await act(() => Notify.showNotification1());
  await act(() => Notify.showNotification2());
  expect(screen.getAllByRole('alert')).toHaveLength(2);
  fireEvent.click(screen.getAllByRole('button', { name: 'Dismiss' })[0]);
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  // Both timeouts began at the same fake instant, so 8000 ms fires the two; the dismissed notice's
  // one finds no matching key and changes nothing.
  act(() => vi.advanceTimersByTime(BANNER_MS));
  expect(screen.queryByRole('alert')).toBeNull();
});
