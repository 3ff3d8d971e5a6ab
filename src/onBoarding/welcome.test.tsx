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
    expect(fakes.share.pickedExtensions).toEqual([]);
    cleanup();

    const app = await renderApp();
    await screen.findByText('Designed for manifesting', { exact: false });
    await eventually(() => expect(app.fakes.share.pickedExtensions).toEqual([['.fundora']]));
    cleanup();

    const again = await renderApp();
    await screen.findByText('Designed for manifesting', { exact: false });
    expect(again.fakes.share.pickedExtensions).toEqual([]);
  });
});
