/*
 * Checks that UpdateOffer shows its toast only after an update is announced, and that the update
 * is applied only through "Reload". Both tests start from offered, which brings the toast up and
 * returns it with the app. The fake's applied count tells whether the new version was taken.
 */
import { act, render } from '@testing-library/react';
import type { ToastButton } from '@ionic/react';
import { expect, test } from 'vitest';
import { Boxes } from '../models/schema';
import { renderApp } from '../test/harness';
import { eventually } from '../test/wait';
import { UpdateOffer } from './update-offer';

/**
 * Finds the toast by the cssClass UpdateOffer gives it; null means nothing is on offer.
 */
function offer(): HTMLIonToastElement | null {
  return document.querySelector<HTMLIonToastElement>('ion-toast.update-offer');
}

/**
 * Ionic also allows plain strings as buttons, so those are passed over; a missing button throws
 * here instead of failing later on undefined.
 */
function button(toast: HTMLIonToastElement, pick: (button: ToastButton) => boolean): ToastButton {
  const found = toast.buttons?.find((item) => typeof item === 'object' && pick(item));
  if (typeof found !== 'object') throw new Error('no such button');
  return found;
}

async function offered() {
  const app = await renderApp({ route: '/learnsection', boxes: { [Boxes.introComplete]: { 0: true } } });
  render(<UpdateOffer />);
  expect(offer()).toBeNull();
  act(() => app.fakes.appUpdate.announceUpdate());
  const toast = await eventually(() => {
    expect(offer()).not.toBeNull();
    // The expectation above throws on null, so the assertion holds.
    return offer()!;
  });
  expect(toast.message).toBe('A new version is ready');
  // Showing the offer has applied nothing yet, which makes the later count of 1 the work of
  // "Reload" alone.
  expect(app.fakes.appUpdate.applied).toBe(0);
  return { app, toast };
}

test('a waiting version is offered once it waits, and "Reload" takes it', async () => {
  const { app, toast } = await offered();
  await act(async () => {
    await button(toast, (item) => item.text === 'Reload').handler?.();
  });
  expect(app.fakes.appUpdate.applied).toBe(1);
});

test('dismissing the offer leaves the running version in place', async () => {
  const { app, toast } = await offered();
  // This button has an icon and no text, so it is found by its role.
  expect(button(toast, (item) => item.role === 'cancel').htmlAttributes?.['aria-label']).toBe('Dismiss');
  await act(async () => {
    // Closes the toast with the cancel role directly, without pressing the button.
    await toast.dismiss(undefined, 'cancel');
  });
  await eventually(() => expect(offer()).toBeNull());
  expect(app.fakes.appUpdate.applied).toBe(0);
});
