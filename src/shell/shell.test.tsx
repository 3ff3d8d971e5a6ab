import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Boxes, Prefs } from '../models/schema';
import { navigation } from '../navigation';
import { SET_UP_BOXES } from '../test/fixtures';
import { renderApp } from '../test/harness';
import { eventually } from '../test/wait';

const TAB_LABELS = ['Home', 'My Space', 'Learn', 'Settings', 'Bonus'];

function selectedTab(): HTMLElement {
  return screen.getByRole('tab', { selected: true });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('first screen', () => {
  test('a fresh install opens on the welcome page', async () => {
    const app = await renderApp();
    expect(await screen.findByText("I'm Ready")).toBeInTheDocument();
    expect(app.location()).toBe('/welcome');
  });

  test('with the wizard finished the app opens on Home with five labelled tabs', async () => {
    const app = await renderApp({ boxes: { [Boxes.introComplete]: { 0: true } } });
    await screen.findByRole('tablist');
    expect(app.location()).toBe('/main');
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(TAB_LABELS);
    expect(selectedTab()).toHaveAccessibleName('Home');
  });

  test('"I\'m Ready" pushes the amount step', async () => {
    const app = await renderApp();
    fireEvent.click(await screen.findByText("I'm Ready"));
    await eventually(() => expect(app.history).toContain('/addmoney'));
  });
});

describe('route table', () => {
  test.each([
    ['/main', 'Home'],
    ['/myspace', 'My Space'],
    ['/learnsection', 'Learn'],
    ['/settings', 'Settings'],
    ['/bonuspage', 'Bonus'],
  ])('%s opens the main screen on %s', async (route, label) => {
    await renderApp({ route, boxes: { [Boxes.introComplete]: { 0: true } } });
    await screen.findByRole('tablist');
    expect(selectedTab()).toHaveAccessibleName(label);
    // Labels only on the selected item.
    expect(within(screen.getByRole('tablist')).getAllByText(/.+/)).toHaveLength(1);
  });

  test('"/welcome" opens the welcome page before the wizard is finished', async () => {
    await renderApp({ route: '/welcome' });
    expect(
      await screen.findByText('Designed for manifesting financial goals', {
        normalizer: (t) => t.replace(/\s+/g, ' '),
      }),
    ).toBeInTheDocument();
  });

  test.each(['/welcome', '/addmoney', '/adddate', '/addplan', '/addreminder'])(
    'for a set-up user %s opens Home, with nothing below it',
    async (route) => {
      const app = await renderApp({ route, boxes: SET_UP_BOXES });
      await screen.findByRole('tablist');
      expect(selectedTab()).toHaveAccessibleName('Home');
      expect(app.location()).toBe('/main');
      expect(navigation.canGoBack()).toBe(false);
    },
  );

  test('an unknown address leads to the first screen', async () => {
    const app = await renderApp({ route: '/nowhere', boxes: { [Boxes.introComplete]: { 0: true } } });
    await screen.findByRole('tablist');
    expect(app.location()).toBe('/main');
  });
});

const mounts = vi.hoisted(() => new Map<string, number>());

// Each tab shows a probe that counts how often it is built and holds a bit of state of its own.
// StrictMode runs a new probe's effect twice; the probe counts itself once.
vi.mock('../screens/tabs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../screens/tabs')>();
  const { useEffect, useState } = await import('react');
  function Probe({ label }: { label: string }) {
    const [taps, setTaps] = useState(0);
    const [counted] = useState(() => ({ done: false }));
    useEffect(() => {
      if (counted.done) return;
      counted.done = true;
      mounts.set(label, (mounts.get(label) ?? 0) + 1);
    }, [label, counted]);
    return (
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {`${label} screen, ${taps} taps`}
      </button>
    );
  }
  return { ...real, TABS: real.TABS.map((tab) => ({ ...tab, screen: () => <Probe label={tab.label} /> })) };
});

function tab(label: string): HTMLElement {
  return screen.getByRole('tab', { name: label });
}

describe('tabs', () => {
  const finished = { [Boxes.introComplete]: { 0: true } };

  test('switching tabs builds the tab screen anew each time', async () => {
    mounts.clear();
    await renderApp({ route: '/main', boxes: finished });
    fireEvent.click(await screen.findByText('Home screen, 0 taps'));
    expect(screen.getByText('Home screen, 1 taps')).toBeInTheDocument();

    fireEvent.click(tab('Settings'));
    expect(await screen.findByText('Settings screen, 0 taps')).toBeInTheDocument();
    expect(selectedTab()).toHaveAccessibleName('Settings');
    expect(within(tab('Settings')).getByText('Settings')).toBeInTheDocument();
    expect(within(tab('Home')).queryByText('Home')).toBeNull();

    fireEvent.click(tab('Home'));
    expect(await screen.findByText('Home screen, 0 taps')).toBeInTheDocument();
    expect(mounts.get('Home')).toBe(2);
    expect(mounts.get('Settings')).toBe(1);
  });

  test('no practice day yet: the Bonus item is the play-circle icon', async () => {
    await renderApp({ route: '/bonuspage', boxes: finished, preferences: { totaldays: 0 } });
    await screen.findByRole('tablist');
    expect(tab('Bonus').querySelector('ion-icon')).not.toBeNull();
    expect(within(tab('Bonus')).queryByTestId('gift-animation')).toBeNull();
    expect(tab('Bonus')).not.toHaveClass('navigation-bar__item--gift');
  });

  test('from the first practice day the Bonus item is the gift with a gold label when selected', async () => {
    await renderApp({ route: '/main', boxes: finished, preferences: { totaldays: 1 } });
    await screen.findByRole('tablist');
    // The animation's player loads on demand; the gift's place is kept meanwhile.
    expect(await within(tab('Bonus')).findByTestId('gift-animation')).toBeInTheDocument();
    expect(tab('Bonus').querySelector('ion-icon')).toBeNull();
    fireEvent.click(tab('Bonus'));
    expect(tab('Bonus')).toHaveClass('navigation-bar__item--gift', 'navigation-bar__item--selected');
    expect(within(tab('Bonus')).getByText('Bonus')).toHaveClass('navigation-bar__label');
  });

  test('the bar reads "totaldays" once; the next bar opened shows the change', async () => {
    const app = await renderApp({ route: '/main', boxes: finished });
    await screen.findByRole('tablist');
    await act(() => app.preferences.set(Prefs.totaldays, 1));
    expect(within(tab('Bonus')).queryByTestId('gift-animation')).toBeNull();

    act(() => app.navigation.openMainScreen(4, false));
    await eventually(() => expect(app.location()).toBe('/bonuspage'));
    await eventually(() => expect(within(tab('Bonus')).getByTestId('gift-animation')).toBeInTheDocument());
    expect(selectedTab()).toHaveAccessibleName('Bonus');
  });
});

describe('store review', () => {
  const finished = { [Boxes.introComplete]: { 0: true } };

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'with the prompt available = %s, askForReview asks 3 seconds after opening',
    async (available, requests) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const app = await renderApp({ route: '/bonuspage', state: { askForReview: true }, boxes: finished });
      app.fakes.review.available = available;
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(screen.getByRole('tablist')).toBeInTheDocument();

      await act(() => vi.advanceTimersByTimeAsync(2900));
      expect(log).not.toHaveBeenCalledWith('checking review');
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(log).toHaveBeenCalledWith('checking review');
      expect(app.fakes.review.requests).toBe(requests);
    },
  );

  test('without askForReview nothing is asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = await renderApp({ route: '/bonuspage', boxes: finished });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(log).not.toHaveBeenCalledWith('checking review');
    expect(app.fakes.review.requests).toBe(0);
  });
});
