import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { prepareStores, renderApp } from '../test/harness';
import { eventually } from '../test/wait';
import { WelcomeScreen } from './welcome';

/** The restore button, found by its text: the page drawn before the app has no route around it. */
function restoreButton(): HTMLElement {
  return screen.getByText('Restore from a backup').closest('ion-button')!;
}

describe('the welcome page drawn before the app', () => {
  test("a restore tapped there waits, and the app's own page opens the picker once", async () => {
    const { fakes } = await prepareStores();
    await act(async () => {
      render(<WelcomeScreen beforeApp />);
    });
    fireEvent.click(restoreButton());
    expect((restoreButton() as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // With `beforeApp` set, the click only records the request and disables the button;
    // `chooseFile` is not called yet.
    expect(fakes.share.pickedExtensions).toEqual([]);
    // Unmounting drops the page's React state, but the request outlives it in `restoreAskedEarly`,
    // where the next mount finds it.
    cleanup();

    const app = await renderApp();
    await screen.findByText('Designed for manifesting', { exact: false });
    await eventually(() => expect(app.fakes.share.pickedExtensions).toEqual([['.fundora']]));
    cleanup();

    const again = await renderApp();
    await screen.findByText('Designed for manifesting', { exact: false });
    // The first app's effect cleared the flag before choosing a file, so a second mount has
    // nothing left to carry out.
    expect(again.fakes.share.pickedExtensions).toEqual([]);
  });
});

/** The page index.html paints, as its script leaves it once tapped (`tap` undefined: not tapped yet). */
function paintStaticWelcome(tap?: 'ready' | 'restore'): HTMLElement {
  const page = document.createElement('div');
  page.id = 'static-welcome';
  if (tap) page.dataset.tap = tap;
  document.body.append(page);
  return page;
}

describe('a tap on the welcome page index.html painted', () => {
  test.each([
    { when: 'before the app’s own page is drawn', early: true },
    { when: 'while the app’s own page waits to be shown', early: false },
  ])('"I\'m Ready" tapped $when opens the wizard\'s first step, once', async ({ early }) => {
    const painted = paintStaticWelcome(early ? 'ready' : undefined);
    const app = await renderApp();
    await screen.findByText('Designed for manifesting', { exact: false });
    if (!early) {
      painted.dataset.tap = 'ready';
      window.dispatchEvent(new Event('fundora:static-welcome-tap'));
      // Sent twice with `data-tap` still "ready", so the single `/addmoney` entry below shows that
      // a repeated event does not navigate again.
      window.dispatchEvent(new Event('fundora:static-welcome-tap'));
    }
    await screen.findByText('Step-1');
    expect(app.history.filter((path) => path === '/addmoney')).toHaveLength(1);
    // The painted page is appended straight to the body, outside React's tree, so unmounting the
    // app would leave it and its tap for the next test.
    painted.remove();
  });

  test('a restore tapped there opens the picker once', async () => {
    const painted = paintStaticWelcome('restore');
    const app = await renderApp();
    await screen.findByText('Designed for manifesting', { exact: false });
    await eventually(() => expect(app.fakes.share.pickedExtensions).toEqual([['.fundora']]));
    painted.remove();
  });
});
