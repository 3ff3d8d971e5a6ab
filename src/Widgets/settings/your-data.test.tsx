/*
 * Runs the data card inside the whole app, started on the settings route with fake platform
 * services, through a backup, a failed backup and a restore. The share fake links both directions:
 * the bytes a backup hands to it are offered back as the picked file, so the restore works on a
 * file the app itself has just made.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { unzipSync } from 'fflate';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Boxes } from '../../models/schema';
import { renderApp, type Harness } from '../../test/harness';
import { eventually } from '../../test/wait';

/**
 * Waits until the card is on screen, so a test can query it at once. The goal and the 4 practice
 * days given here are the values the comparison table shows later.
 */
async function openSettings(): Promise<Harness> {
  const app = await renderApp({
    route: '/settings',
    boxes: { [Boxes.introComplete]: { 0: true }, [Boxes.goals]: { 0: '2500', 1: 'Jun 1, 2027', 2: '€' } },
    preferences: { totaldays: 4 },
  });
  await screen.findByRole('region', { name: 'Your data' });
  return app;
}

/**
 * Looks the card up again at each call, so the button queries stay within it.
 */
function yourData(): HTMLElement {
  return screen.getByRole('region', { name: 'Your data' });
}

// Undoes the spies on `console` and `shareFile`, so a failure staged in one test does not reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the Your data card', () => {
  test('"Back up my data" hands the backup file of today to the share facility', async () => {
    const app = await openSettings();
    // Months count from 0, so 11 is December, and the file name carries 2026-12-21.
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
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(app.fakes.share, 'shareFile').mockRejectedValue(new Error('disk full'));
    fireEvent.click(within(yourData()).getByRole('button', { name: 'Back up my data' }));
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('Backup failed');
    expect(alert).toHaveTextContent('The backup could not be made. Please try again.');
  });

  test('"Restore from a backup" compares both sides, and "Replace my data" restarts the app', async () => {
    const app = await openSettings();
    fireEvent.click(within(yourData()).getByRole('button', { name: 'Back up my data' }));
    await eventually(() => expect(app.fakes.share.shared).toHaveLength(1));
    app.fakes.share.pickBytes('backup.fundora', app.fakes.share.shared[0].bytes);
    fireEvent.click(within(yourData()).getByRole('button', { name: 'Restore from a backup' }));
    const title = await screen.findByRole('heading', { name: 'Restore this backup?' });
    const dialog = within(title.closest('ion-modal')!);
    const rows = dialog.getAllByRole('row').map((row) => row.textContent);
    // Each string is a row's cells run together: `Days practised44` is 4 on the phone and 4 in the
    // backup, not 44.
    expect(rows).toEqual([
      'On this phoneIn the backup',
      'Goal€ 2500 by Jun 1, 2027€ 2500 by Jun 1, 2027',
      'Days practised44',
      'Affirmations77',
      'Vision board items00',
    ]);
    expect(app.fakes.share.pickedExtensions).toEqual([['.fundora']]);
    fireEvent.click(dialog.getByText('Replace my data'));
    await eventually(() => expect(app.fakes.restart.restarts).toBe(1));
    // The journal is still on disk once the app has been asked to restart.
    expect(await app.fakes.boxFiles.memory.exists('/fake/documents/restore.journal')).toBe(true);
  });
});
