import { config } from '../../config';

/** How a bonus file is opened once it is on the device. */
export type BonusOpener = 'sleepPlayer' | 'guidedPlayer' | 'ebook';

export interface BonusFile {
  /** The view's name, also a stable key. */
  id: 'SleepHypnosis' | 'GuidedMeditation' | 'SecretEbook' | 'ManifestAnyGoalEbook';
  /** Shown under the cover; line breaks are kept. */
  title: string;
  /** Full address of the cover picture. */
  cover: string;
  /** What the cover shows, for those who cannot see it. */
  coverAlt: string;
  /** Full address of the file on the content server. */
  source: string;
  /** The file's name in the external files directory, exactly as written. */
  fileName: string;
  opener: BonusOpener;
  /** Whether the download is announced and its end told by a toast. */
  toasts: boolean;
}

export const PDF_MIME_TYPE = 'application/pdf';

export const DOWNLOAD_STARTED_TOAST = 'Download Started, please wait..';
export const DOWNLOAD_FINISHED_TOAST = 'Download finished';
/** The button's label while no download of the item runs. */
export const DOWNLOAD_OPEN_LABEL = 'Download/Open';

const origin = (path: string) => `${config.contentOrigin}/${path}`;
const cdn = (path: string) => `${config.contentCdn}/${path}`;

export const SLEEP_HYPNOSIS: BonusFile = {
  id: 'SleepHypnosis',
  title: 'Sleep hypnosis to attract\nwealth, abundance & success 💰',
  cover: origin('Fundora/XD.png'),
  coverAlt: 'Sleep hypnosis cover',
  source: cdn('Fundora/Subliminals-Hypnosis.mp3'),
  fileName: 'Sleep Hyponsis.mp3',
  opener: 'sleepPlayer',
  toasts: true,
};

export const GUIDED_MEDITATION: BonusFile = {
  id: 'GuidedMeditation',
  title:
    '5 minutes guided meditation\nto give you perfect head start\nfor the day \u{1F9D8}\u{1F3FB}\u200D\u2642\uFE0F',
  cover: origin('Fundora/guidedmeditation.png'),
  coverAlt: 'Guided meditation cover',
  source: origin('Fundora/7.-Before-Work.mp3'),
  fileName: 'Guided Meditation.mp3',
  opener: 'guidedPlayer',
  toasts: false,
};

export const SECRET_EBOOK: BonusFile = {
  id: 'SecretEbook',
  title: '9 unraveling secrets to abundant\nHealth and wealth 📕',
  cover: origin('Fundora/9secretbook.png'),
  coverAlt: 'Nine secrets e-book cover',
  source: origin('Fundora/9-Unraveling-Secrets-to-Abundant-Health-and-Wealth-compressed.pdf'),
  fileName: '9 Secrets to Abundance.pdf',
  opener: 'ebook',
  toasts: false,
};

export const MANIFEST_ANY_GOAL_EBOOK: BonusFile = {
  id: 'ManifestAnyGoalEbook',
  title:
    'Get the exact steps that has took\nus 2.5+ years of research and is tried\nand tested by over 500,000 people\nall over the world',
  cover: cdn('Fundora/secret.png'),
  coverAlt: 'Manifest any goal e-book cover',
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
