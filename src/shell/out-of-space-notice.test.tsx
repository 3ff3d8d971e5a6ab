/*
 * Makes storage writes fail as on a full device and checks the message shown and the data left
 * behind. One test follows a settings switch down to its box file and through a retry; the other
 * fails two preference writes at once. The failures are injected into the fakes, and each test
 * starts without alerts because the previous one's are closed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BoxStore } from '../boxstore';
import { Boxes, ONLY_KEY, Prefs } from '../models/schema';
import type { MemoryFileSystem } from '../platform/boxfiles/memory';
import { renderApp, type Harness } from '../test/harness';
import { closeOverlays, shownAlerts } from '../test/ionic';
import { eventually } from '../test/wait';
import { OutOfSpaceNotice } from './out-of-space-notice';

type Toggle = HTMLElement & { checked: boolean };

const OUT_OF_SPACE = {
  header: 'Out of space',
  message:
    'Your device is out of space: Fundora could not save your last change. Free up some space, then try again.',
  buttons: ['Okay!'],
};

/**
 * Carries the error name browsers use when storage runs out of quota.
 */
const quotaError = () => new DOMException('No space available for this operation', 'QuotaExceededError');

async function openSettings(): Promise<Harness> {
  const app = await renderApp({ route: '/settings', boxes: { [Boxes.introComplete]: { 0: true } } });
  render(<OutOfSpaceNotice />);
  await screen.findByRole('region', { name: 'Your data' });
  return app;
}

function vibrationSwitch(): Toggle {
  return document.querySelector('.settings-card__vibration')!;
}

/**
 * Sends Ionic's change event with the wanted value in its detail; the element's own `checked` is
 * not set here.
 */
function flip(checked: boolean): void {
  fireEvent(vibrationSwitch(), new CustomEvent('ionChange', { detail: { checked } }));
}

/** The vibration box as the next start reads it from its file. */
async function vibrationOnDisk(memory: MemoryFileSystem, folder: string): Promise<unknown> {
  // A separate store reads the file system that `crash()` returns, so the value cannot come from
  // the box the running app holds in memory.
  const store = new BoxStore({ log: () => {} });
  store.init(folder, memory.crash());
  const value = (await store.openBox(Boxes.vibration)).get(ONLY_KEY);
  await store.close();
  return value;
}

afterEach(async () => {
  await closeOverlays();
  vi.restoreAllMocks();
});

describe('a full device', () => {
  test('a box write it refuses shows the message; the box and its file stay as they were; a later write lands', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await openSettings();
    const { memory, folder } = app.fakes.boxFiles;
    const log = app.fakes.boxFiles.logPath(Boxes.vibration);
    // Earlier writes must settle first: `before` would otherwise be a passing state, and the
    // injected failure could hit one of them instead of the flip.
    await app.box(Boxes.vibration).whenIdle();
    const before = memory.readFile(log);
    expect(vibrationSwitch().checked).toBe(true);

    memory.failNext('write', { path: log, error: quotaError() });
    flip(false);
    await eventually(() => expect(shownAlerts()).toEqual([OUT_OF_SPACE]));
    expect(app.box(Boxes.vibration).get(ONLY_KEY)).toBe(true);
    await eventually(() => expect(vibrationSwitch().checked).toBe(true));
    // The file is compared once the box is idle, so anything the refused write still does to it is
    // included.
    await app.box(Boxes.vibration).whenIdle();
    expect(memory.readFile(log)).toEqual(before);

    // Closing the first alert lets the empty list at the end show that the retry raised none of
    // its own.
    await closeOverlays();
    flip(false);
    await app.box(Boxes.vibration).whenIdle();
    expect(app.box(Boxes.vibration).get(ONLY_KEY)).toBe(false);
    expect(await vibrationOnDisk(memory, folder)).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });

  test('writes that fail together show one message', async () => {
    const app = await openSettings();
    app.fakes.preferences.failNextSets(quotaError(), 2);
    // Both writes start before either is awaited, so their failures fall together; `allSettled`
    // then waits for the two without a rejection ending the test.
    const writes = [app.preferences.set(Prefs.totaldays, 1), app.preferences.set(Prefs.streak, 1)];
    await Promise.allSettled(writes);
    await eventually(() => expect(shownAlerts()).toEqual([OUT_OF_SPACE]));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
  });
});
