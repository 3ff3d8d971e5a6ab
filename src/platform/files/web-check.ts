/**
 * The page behind facility-check.html, built only for the browser tests: it runs one of the files
 * facility's cases on the web facility, over an Origin Private File System emptied first, and
 * answers with what the case saw.
 */
import { FILES_CASES } from './conformance-cases';
import { createWebFiles } from './web';

/** Removes the facility's three directories, which hold everything a case writes. */
async function emptyStorage(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (const name of ['documents', 'external', 'temporary']) {
    await root.removeEntry(name, { recursive: true }).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  }
}

async function runFilesCase(name: string): Promise<unknown> {
  const testCase = FILES_CASES.find((candidate) => candidate.name === name);
  if (!testCase) throw new Error(`No such case: ${name}`);
  await emptyStorage();
  return testCase.run(createWebFiles());
}

Object.assign(window, { runFilesCase });
document.body.dataset.ready = 'true';
