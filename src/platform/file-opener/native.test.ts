/*
 * Checks the arguments the native file opener hands to its plugin, which a mock function replaces.
 */
import { expect, test, vi } from 'vitest';

const openFile = vi.fn(async (_options: { path: string; mimeType?: string }) => undefined);
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile } }));

/**
 * Imported after `openFile` is initialised, because the mock's factory reads that constant as soon
 * as the plugin module is loaded.
 */
const { createNativeFileOpener } = await import('./native');

test('the file goes to the plugin as an address with its blanks encoded, and its type', async () => {
  await createNativeFileOpener().openFile(
    'file:///storage/emulated/0/Android/data/com.fundora.app/files/9 Secrets to Abundance.pdf',
    'application/pdf',
  );
  expect(openFile).toHaveBeenCalledWith({
    path: 'file:///storage/emulated/0/Android/data/com.fundora.app/files/9%20Secrets%20to%20Abundance.pdf',
    mimeType: 'application/pdf',
  });
});
