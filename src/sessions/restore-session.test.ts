/*
 * Takes a RestoreSession through its steps on a fresh test device and checks the view, the restart
 * calls and, where nothing may change, the device's bytes. The cases share one backup made up
 * front; `sessionOn` opens a device's store and wires a session to it with the given picker and a
 * restart spy. They cover the ways out before the commit, a failed write, a completed restore and
 * the wait for boxes still opening.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { speak } from '../i18n';
import type { Language } from '../i18n/languages';
import { boxesStillOpening } from '../models/boxes-open';
import type { PickedFile } from '../platform/share/types';
import { backupOf, freshDevice, setUpUser } from '../backup/fixtures';
import { RestoreSession, type RestoreDependencies } from './restore-session';
import { eventually } from '../test/wait';
import type { Device } from '../backup/testing';

let backup: Uint8Array;

beforeAll(async () => {
  backup = (await backupOf(await setUpUser())).bytes;
});

/**
 * The size is the true one, as `chooseFile` checks it against the limit before reading.
 */
const backupFile = (): PickedFile => ({ name: 'b.fundora', size: backup.length, read: async () => backup });

async function sessionOn(device: Device, pickFile: RestoreDependencies['pickFile']) {
  const restart = vi.fn();
  const { store, source } = await device.open();
  const session = new RestoreSession({ pickFile, source, location: device.location, restart });
  return { session, restart, close: () => store.close() };
}

describe('the restore flow', () => {
  // The language set by `speak` outlasts a test, so it goes back to English for the next one.
  afterEach(() => speak('en'));

  test('a cancelled picker leaves the flow where it was', async () => {
    const device = await freshDevice();
    const { session } = await sessionOn(device, async () => null);
    await session.chooseFile();
    expect(session.view).toEqual({ step: 'idle' });
  });

  // The two fail at different points: this one rejects while picking, before the view shows
  // 'checking'; `unreadable` is picked and passes the size check, then rejects on reading. Its
  // plain Error is no BackupProblem, so the general message is shown.
  const failingPicker = () => Promise.reject(new Error('no picker'));
  const unreadable = async () => ({
    name: 'b.fundora',
    size: 10,
    read: () => Promise.reject(new Error('gone')),
  });

  test.each<[string, Language, RestoreDependencies['pickFile'], string]>([
    ['a picker that fails', 'en', failingPicker, 'The file could not be opened.'],
    ['a file that cannot be read', 'en', unreadable, 'The file could not be read.'],
    ['a picker that fails', 'es', failingPicker, 'No se pudo abrir el archivo.'],
    ['a file that cannot be read', 'pt-BR', unreadable, 'Não foi possível ler o arquivo.'],
  ])('%s gets a clear message (%s)', async (_, language, pickFile, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await speak(language);
    const { session } = await sessionOn(await freshDevice(), pickFile);
    await session.chooseFile();
    expect(session.view).toEqual({ step: 'problem', message });
  });

  test('declining the confirmation changes nothing and starts nothing over', async () => {
    const device = await freshDevice();
    const before = device.bytes();
    const { session, restart, close } = await sessionOn(device, async () => backupFile());
    await session.chooseFile();
    expect(session.view.step).toBe('confirm');
    session.dismiss();
    // Dismissing dropped the checked backup and left the 'confirm' step, so this call returns at
    // once without a commit.
    await session.confirm();
    expect(session.view).toEqual({ step: 'idle' });
    expect(restart).not.toHaveBeenCalled();
    await close();
    expect(device.bytes()).toEqual(before);
  });

  test.each<[Language, string]>([
    ['en', 'The restore could not be finished. Your data has not been changed.'],
    ['es', 'No se pudo terminar la restauración. Tus datos siguen como estaban.'],
  ])('a restore that cannot write says the data is unchanged, and it is (%s)', async (language, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await speak(language);
    const device = await freshDevice();
    const before = device.bytes();
    const { session, restart, close } = await sessionOn(device, async () => backupFile());
    await session.chooseFile();
    // Set only after the backup is checked, so that the failure hits the commit. The path must be
    // one the commit writes, or `confirm` would go on to restart.
    device.memory.failNext('write', { path: '/fake/documents/goals.boxlog.restore' });
    await session.confirm();
    expect(session.view).toEqual({ step: 'problem', message });
    expect(restart).not.toHaveBeenCalled();
    await close();
    expect(device.bytes()).toEqual(before);
  });

  test('a confirmed restore starts the app over once', async () => {
    const device = await freshDevice();
    const { session, restart } = await sessionOn(device, async () => backupFile());
    await session.chooseFile();
    await session.confirm();
    expect(session.view).toEqual({ step: 'restarting' });
    expect(restart).toHaveBeenCalledOnce();
  });

  test('a backup chosen while start-up still opens the boxes is checked once they are open', async () => {
    const device = await freshDevice();
    const { session } = await sessionOn(device, async () => backupFile());
    let open!: () => void;
    // The Promise executor runs synchronously, so `open` is assigned before this statement ends;
    // until it is called, `chooseFile` waits on `boxesOpening`.
    boxesStillOpening(new Promise<void>((resolve) => (open = resolve)));
    // Not awaited here: it cannot settle before `open()` runs below, so awaiting it would hang the
    // test.
    const choosing = session.chooseFile();
    await eventually(() => expect(session.view).toEqual({ step: 'checking' }));
    await Promise.resolve();
    expect(session.view).toEqual({ step: 'checking' });
    open();
    await choosing;
    expect(session.view.step).toBe('confirm');
  });
});
