import { currentLanguage } from '../i18n';
import { writeFirstScreenHint } from './first-screen-hint';
import { readBox, writeBox } from './boxes';
import { Boxes, ONLY_KEY } from './schema';

/** Whether the first-run wizard has been finished. */
export function isIntroComplete(): boolean {
  return readBox(Boxes.introComplete, ONLY_KEY);
}

/** Marks the wizard finished; settles once the flag is on disk. */
export async function completeIntro(): Promise<void> {
  await writeBox(Boxes.introComplete, ONLY_KEY, true);
  writeFirstScreenHint({ introComplete: true, language: currentLanguage() });
}
