/**
 * Runs the files facility's cases (conformance-cases.ts) on one implementation; `run` works a
 * case on a facility over empty storage, here or in a browser page.
 */
import { describe, expect, it } from 'vitest';
import { FILES_CASES, type FilesCase } from './conformance-cases';

export function describeFilesFacility(name: string, run: (testCase: FilesCase) => Promise<unknown>): void {
  describe(`FilesFacility conformance: ${name}`, () => {
    it.each(FILES_CASES.map((testCase) => [testCase.name, testCase] as const))('%s', async (_, testCase) => {
      expect(await run(testCase)).toEqual(testCase.expected);
    });
  });
}
