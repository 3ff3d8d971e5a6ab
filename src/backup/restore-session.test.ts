/*
 * Drives a RestoreSession through stubbed pickers and a mock restart, and checks the view it ends
 * on after each call. One archive, made from a set-up user's device before the tests run, serves
 * as the chosen file, while each test opens a device of its own so that a commit or an injected
 * failure stays there. The calls follow the session's order: `chooseFile` has to reach the confirm
 * view before `confirm` does anything. The second group repeats the failing paths after switching
 * the language.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { speak } from '../i18n';
import type { Language } from '../i18n/languages';
import type { PickedFile } from '../platform/share/types';
import { backupOf, freshDevice, setUpUser } from './fixtures';
import { RestoreSession, type RestoreDependencies } from './restore-session';
import type { Device } from './testing';

let backup: Uint8Array;

beforeAll(async () => {
  backup = (await backupOf(await setUpUser())).bytes;
});

/**
 * A function rather than a constant, because `backup` has no value until `beforeAll` has run; it
 * must be called inside a test.
 */
const backupFile = (): PickedFile => ({ name: 'b.fundora', size: backup.length, read: async () => backup });

/**
 * The session reads its current data from the store opened here, which stays open during a restore
 * until the test calls `close`.
 */
async function sessionOn(device: Device, pickFile: RestoreDependencies['pickFile']) {
  const restart = vi.fn();
  const { store, source } = await device.open();
  const session = new RestoreSession({ pickFile, source, location: device.location, restart });
  return { session, restart, close: () => store.close() };
}

describe('the restore flow', () => {
  test('a cancelled picker leaves the flow where it was', async () => {
    const device = await freshDevice();
    const { session } = await sessionOn(device, async () => null);
    await session.chooseFile();
    // A null file makes `chooseFile` return before it shows the checking step, so the view is
    // still the initial one.
    expect(session.view).toEqual({ step: 'idle' });
  });

  // The two cases end in different catch blocks: the first rejects in `pickFile`, the second
  // passes the size check with 10 bytes and then rejects in `read`. That error is no
  // BackupProblem, so the general text is shown.
  test.each<[string, RestoreDependencies['pickFile'], string]>([
    ['a picker that fails', () => Promise.reject(new Error('no picker')), 'The file could not be opened.'],
    [
      'a file that cannot be read',
      async () => ({ name: 'b.fundora', size: 10, read: () => Promise.reject(new Error('gone')) }),
      'The file could not be read.',
    ],
  ])('%s gets a clear message', async (_, pickFile, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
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
    // `dismiss` has dropped the checked backup and gone back to idle, so this call has to return
    // at its guard without committing.
    await session.confirm();
    expect(session.view).toEqual({ step: 'idle' });
    expect(restart).not.toHaveBeenCalled();
    // The bytes are compared after closing, so anything the store writes on its way out counts as
    // a change too.
    await close();
    expect(device.bytes()).toEqual(before);
  });

  test('a restore that cannot write says the data is unchanged, and it is', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const device = await freshDevice();
    const before = device.bytes();
    const { session, restart, close } = await sessionOn(device, async () => backupFile());
    await session.chooseFile();
    // Set only after the check has passed, so the fault hits the staged copy of the goals box
    // during the commit and not the reading of the backup.
    device.memory.failNext('write', { path: '/fake/documents/goals.boxlog.restore' });
    await session.confirm();
    expect(session.view).toEqual({
      step: 'problem',
      message: 'The restore could not be finished. Your data has not been changed.',
    });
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
});

describe('in the reader’s language', () => {
  // The language is shared by the whole module, so it is put back even when a test fails; the
  // English texts expected elsewhere depend on it.
  afterEach(() => speak('en'));

  test.each<[Language, RestoreDependencies['pickFile'], string]>([
    ['es', () => Promise.reject(new Error('no picker')), 'No se pudo abrir el archivo.'],
    [
      'pt-BR',
      async () => ({ name: 'b.fundora', size: 10, read: () => Promise.reject(new Error('gone')) }),
      'Não foi possível ler o arquivo.',
    ],
  ])('%s: a file that cannot be opened or read', async (language, pickFile, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to finish before `chooseFile`, since the message is looked up at the moment the failure
    // is shown.
    await speak(language);
    const { session } = await sessionOn(await freshDevice(), pickFile);
    await session.chooseFile();
    expect(session.view).toEqual({ step: 'problem', message });
  });

  test('es: a restore that cannot write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await speak('es');
    const device = await freshDevice();
    const { session, close } = await sessionOn(device, async () => backupFile());
    await session.chooseFile();
    device.memory.failNext('write', { path: '/fake/documents/goals.boxlog.restore' });
    await session.confirm();
    expect(session.view).toEqual({
      step: 'problem',
      message: 'No se pudo terminar la restauración. Tus datos siguen como estaban.',
    });
    await close();
  });
});
