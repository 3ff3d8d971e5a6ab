import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Boxes } from '../models/schema';
import { renderApp } from '../test/harness';

const TAB_LABELS = ['Home', 'My Space', 'Learn', 'Settings', 'Bonus'];

function selectedTab(): HTMLElement {
  return screen.getByRole('tab', { selected: true });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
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
    await vi.waitFor(() => expect(app.history).toContain('/addmoney'));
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

  test('"/welcome" opens the welcome page', async () => {
    await renderApp({ route: '/welcome', boxes: { [Boxes.introComplete]: { 0: true } } });
    expect(
      await screen.findByText('Designed for manifesting financial goals', {
        normalizer: (t) => t.replace(/\s+/g, ' '),
      }),
    ).toBeInTheDocument();
  });

  test('an unknown address leads to the first screen', async () => {
    const app = await renderApp({ route: '/nowhere', boxes: { [Boxes.introComplete]: { 0: true } } });
    await screen.findByRole('tablist');
    expect(app.location()).toBe('/main');
  });
});
