import { config } from '../config';

/** How a bonus file is opened once it is on the device. */
export type BonusOpener = 'sleepPlayer' | 'guidedPlayer' | 'ebook';

export interface BonusFile {
  /** The view's name, also a stable key: the catalogues hold its title and its cover's description by it. */
  id: 'SleepHypnosis' | 'GuidedMeditation' | 'SecretEbook' | 'ManifestAnyGoalEbook';
  /** Full address of the cover picture. */
  cover: string;
  /** Full address of the file on the content server. */
  source: string;
  /** The file's name in the external files directory, exactly as written. */
  fileName: string;
  opener: BonusOpener;
  /** Whether the download is announced and its end told by a toast. */
  toasts: boolean;
}

export const PDF_MIME_TYPE = 'application/pdf';

const origin = (path: string) => `${config.contentOrigin}/${path}`;
const cdn = (path: string) => `${config.contentCdn}/${path}`;

export const SLEEP_HYPNOSIS: BonusFile = {
  id: 'SleepHypnosis',
  cover: origin('Fundora/XD.png'),
  source: cdn('Fundora/Subliminals-Hypnosis.mp3'),
  fileName: 'Sleep Hyponsis.mp3',
  opener: 'sleepPlayer',
  toasts: true,
};

export const GUIDED_MEDITATION: BonusFile = {
  id: 'GuidedMeditation',
  cover: origin('Fundora/guidedmeditation.png'),
  source: origin('Fundora/7.-Before-Work.mp3'),
  fileName: 'Guided Meditation.mp3',
  opener: 'guidedPlayer',
  toasts: false,
};

export const SECRET_EBOOK: BonusFile = {
  id: 'SecretEbook',
  cover: origin('Fundora/9secretbook.png'),
  source: origin('Fundora/9-Unraveling-Secrets-to-Abundant-Health-and-Wealth-compressed.pdf'),
  fileName: '9 Secrets to Abundance.pdf',
  opener: 'ebook',
  toasts: false,
};

export const MANIFEST_ANY_GOAL_EBOOK: BonusFile = {
  id: 'ManifestAnyGoalEbook',
  cover: cdn('Fundora/secret.png'),
  source: origin(config.manifestAnyGoalEbookPath),
  fileName: 'Manifest Any Goal.pdf',
  opener: 'ebook',
  toasts: false,
};

/** The bonus content screen's items, in their order. */
export const BONUS_FILES: readonly BonusFile[] = [
  SLEEP_HYPNOSIS,
  GUIDED_MEDITATION,
  SECRET_EBOOK,
  MANIFEST_ANY_GOAL_EBOOK,
];

/** A bonus file's local path: the external files directory, "/", the file name. */
export function bonusFilePath(directory: string, fileName: string): string {
  return `${directory}/${fileName}`;
}
