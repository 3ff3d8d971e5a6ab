import { readBox, writeBox } from './boxes';
import { Boxes, ONLY_KEY } from './schema';

/** Whether the first-run wizard has been finished. */
export function isIntroComplete(): boolean {
  return readBox(Boxes.introComplete, ONLY_KEY);
}

/** Marks the wizard finished; settles once the flag is on disk. */
export function completeIntro(): Promise<void> {
  return writeBox(Boxes.introComplete, ONLY_KEY, true);
}
