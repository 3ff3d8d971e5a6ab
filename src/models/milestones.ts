import { t } from '../i18n';

/**
 * The practice-day counts the app marks, defined once: the tracks that unlock, the cards shown on
 * those days, the progress bar's targets and the days the review card asks on.
 */
export const Milestones = {
  /** The second track (Dream house) unlocks; its card shows once. */
  dreamHouse: 7,
  /** The third track (Giving back) unlocks; its card shows once. */
  givingBack: 14,
  /** A habit is built: the bar's first target. */
  habit: 21,
  /** Part of the user's lifestyle: the bar's second target. */
  lifestyle: 91,
  /** The last count the bar shows. */
  year: 365,
} as const;

/** The practice day each of Home's three tracks opens on; track 0 is always open. */
export const TRACK_UNLOCK_DAYS = [0, Milestones.dreamHouse, Milestones.givingBack] as const;

/** The practice-day counts, before the day on screen is saved, at which the review card appears. */
export const REVIEW_CARD_DAY_COUNTS: readonly number[] = [
  1,
  Milestones.dreamHouse,
  Milestones.habit,
  Milestones.lifestyle,
];

/** The bar counts to 21 days while a habit is being built, then to 91. */
export function progressTarget(totaldays: number): { target: number; title: string } {
  return totaldays <= Milestones.habit
    ? { target: Milestones.habit, title: t('home.buildingHabit') }
    : { target: Milestones.lifestyle, title: t('home.lifestyle') };
}

/** The count beside the bar: the next milestone the user is on the way to; nothing beyond a year. */
export function dayCountText(days: number): { text: string; beyondHabit: boolean } | null {
  const next = [Milestones.habit, Milestones.lifestyle, Milestones.year].find(
    (milestone) => days <= milestone,
  );
  if (next === undefined) return null;
  return { text: t('home.dayCount', { days, target: next }), beyondHabit: next !== Milestones.habit };
}
