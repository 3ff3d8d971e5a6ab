/*
 * Drives the settings route of the whole app on fakes of the platform: a backup is made and
 * shared, the same bytes are restored, and the card's wording follows how the browser keeps the
 * data. `openSettings` starts the app with a known user, the tests then act inside the card found
 * by `yourData`, and the outcome is read from the page or from what the fakes recorded. Work
 * started by a click finishes later, so its results are awaited with `findBy` queries or
 * `eventually`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { unzipSync } from 'fflate';
import { describe, expect, test, vi } from 'vitest';
import { Boxes } from '../../models/schema';
import type { DataKeeping } from '../../platform/storage/types';
import { renderApp, type Harness } from '../../test/harness';
import { closeOverlays, shownAlerts } from '../../test/ionic';
import { eventually } from '../../test/wait';

/**
 * `kept` is how the storage is held at the start, `grants` what a request to keep it leads to.
 * `grants` defaults to `kept`, so `openSettings('persistent')` sets both to 'persistent'.
 */
async function openSettings(kept: DataKeeping = 'best-effort', grants = kept): Promise<Harness> {
  const app = await renderApp({
    route: '/settings',
    // Both are set before the render, so that the card's first look at the storage already finds
    // them.
    beforeRender: ({ fakes }) => {
      fakes.storage.kept = kept;
      fakes.storage.grants = grants;
    },
    boxes: { [Boxes.introComplete]: { 0: true }, [Boxes.goals]: { 0: '2500', 1: 'Jun 1, 2027', 2: '€' } },
    preferences: { totaldays: 4 },
  });
  await screen.findByRole('region', { name: 'Your data' });
  return app;
}

/**
 * Looked up anew at each call, so an assertion after a click reads the card as it is then.
 */
function yourData(): HTMLElement {
  return screen.getByRole('region', { name: 'Your data' });
}

describe('the Your data card', () => {
  test('"Back up my data" hands the backup file of today to the share facility', async () => {
    const app = await openSettings();
    // Months count from zero in `Date`, so 11 is December and the file name below carries
    // 2026-12-21.
    app.fakes.clock.set(new Date(2026, 11, 21, 9, 30));
    fireEvent.click(within(yourData()).getByRole('button', { name: 'Back up my data' }));
    await eventually(() => expect(app.fakes.share.shared).toHaveLength(1));
    const [file] = app.fakes.share.shared;
    expect(file.name).toBe('fundora-backup-2026-12-21.fundora');
    expect(file.mimeType).toBe('application/zip');
    expect(Object.keys(unzipSync(file.bytes))).toContain('boxes/goals.boxlog');
  });

  test('a backup that cannot be handed over says so', async () => {
    const app = await openSettings();
    // `backUp` logs the error it catches; the silent spy keeps that expected line out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(app.fakes.share, 'shareFile').mockRejectedValue(new Error('disk full'));
    fireEvent.click(within(yourData()).getByRole('button', { name: 'Back up my data' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('Backup failed');
    expect(alert).toHaveTextContent('The backup could not be made. Please try again.');
  });

  test('"Restore from a backup" compares both sides, and "Replace my data" restarts the app', async () => {
    const app = await openSettings();
    app.fakes.clock.set(new Date(2026, 11, 21, 9, 30));
    fireEvent.click(within(yourData()).getByRole('button', { name: 'Back up my data' }));
    await eventually(() => expect(app.fakes.share.shared).toHaveLength(1));
    // The backup just shared is what the file picker will return, so both columns of the
    // comparison below must agree.
    app.fakes.share.pickBytes('backup.fundora', app.fakes.share.shared[0].bytes);
    fireEvent.click(within(yourData()).getByRole('button', { name: 'Restore from a backup' }));
    const title = await screen.findByRole('heading', { name: 'Restore this backup?' });
    const dialog = within(title.closest('ion-modal')!);
    // A row's `textContent` joins its cells with nothing between them: the label 'Days practised',
    // 4 on the phone and 4 in the backup read as 'Days practised44'.
    const rows = dialog.getAllByRole('row').map((row) => row.textContent);
    expect(rows).toEqual([
      'On this phoneIn the backup',
      'Goal€ 2500 by Jun 1, 2027€ 2500 by Jun 1, 2027',
      'Days practised44',
      'Affirmations77',
      'Vision board items00',
    ]);
    // `\s` also matches the narrow no-break space that some `Intl` data puts before AM.
    expect(dialog.getByText(/^Backup made on Dec 21, 2026, 9:30\sAM$/)).toBeInTheDocument();
    expect(app.fakes.share.pickedExtensions).toEqual([['.fundora']]);
    fireEvent.click(dialog.getByText('Replace my data'));
    await eventually(() => expect(app.fakes.restart.restarts).toBe(1));
    expect(await app.fakes.boxFiles.memory.exists('/fake/documents/restore.journal')).toBe(true);
  });
});

describe('how the card says the data is kept', () => {
  const MAY_BE_CLEARED =
    "This browser may clear Fundora's data when the device runs low on space or after a week unused";
  const KEPT = "This browser keeps Fundora's data for good.";
  const REMEDIES = 'To keep it safe, install Fundora on your home screen, or make a backup.';

  // `queryByRole` gives null for a missing row where `getByRole` would throw, which lets the tests
  // assert that the row is gone.
  const keepRow = () => within(yourData()).queryByRole('button', { name: 'Keep my data on this device' });

  afterEach(() => closeOverlays());

  test('data the browser may clear: the line, the two remedies and the row that asks to keep it', async () => {
    const app = await openSettings('best-effort', 'persistent');
    await within(yourData()).findByText(MAY_BE_CLEARED);
    expect(yourData()).toHaveTextContent(REMEDIES);
    // Showing the card must not ask for persistence by itself; the click below is what raises the
    // count to 1.
    expect(app.fakes.storage.requests).toBe(0);

    fireEvent.click(keepRow()!);
    await within(yourData()).findByText(KEPT);
    expect(app.fakes.storage.requests).toBe(1);
    expect(keepRow()).toBeNull();
    expect(yourData()).not.toHaveTextContent(MAY_BE_CLEARED);
  });

  test('data kept for good: the one line, no row', async () => {
    await openSettings('persistent');
    await within(yourData()).findByText(KEPT);
    expect(keepRow()).toBeNull();
    expect(yourData()).not.toHaveTextContent(REMEDIES);
  });

  test('a request the browser refuses says so and leaves the row for another try', async () => {
    const app = await openSettings('best-effort', 'best-effort');
    await within(yourData()).findByText(MAY_BE_CLEARED);
    fireEvent.click(keepRow()!);
    await eventually(() =>
      expect(shownAlerts()).toEqual([
        {
          header: 'Not kept for good yet',
          message:
            'This browser decides by itself which sites to keep for good. Installing Fundora on your home screen makes that likelier; a backup keeps your data safe either way.',
          buttons: ['Okay!'],
        },
      ]),
    );
    expect(app.fakes.storage.requests).toBe(1);
    await closeOverlays();
    expect(keepRow()).not.toBeNull();
  });

  test("the phones' own storage: none of it shows", async () => {
    await openSettings('app');
    await within(yourData()).findByRole('button', { name: 'Back up my data' });
    expect(yourData()).not.toHaveTextContent(/browser/);
    expect(keepRow()).toBeNull();
  });
});
