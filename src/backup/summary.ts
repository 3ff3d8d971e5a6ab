/*
 * Condenses a backup into the goal sentence and counts shown to the user, reading the boxes
 * directly and taking wording and date format from the language spoken at the time of the call.
 */
import { t } from '../i18n';
import { decodeEntry } from '../models/boxes';
import { shownDate } from '../models/goal-text';
import { GoalKeys, Prefs, Boxes } from '../models/schema';
import { VISION_BOX, type BackupContents } from './contents';

/** What a restore would replace, in the user's terms. */
export interface DataSummary {
  /** Such as "$ 50000 by Mar 5, 2027", in the language spoken; "No goal yet" before the wizard has set one. */
  goal: string;
  daysPractised: number;
  affirmations: number;
  visionItems: number;
}

export function summarize(contents: BackupContents): DataSummary {
  const goals = contents.boxes.get(Boxes.goals);
  // An absent key or a value that is not a string reads as '', which the choices below take as not
  // set.
  const text = (key: number) => {
    const value = goals?.get(key);
    return typeof value === 'string' ? value.trim() : '';
  };
  const amount = text(GoalKeys.amount);
  const dateText = text(GoalKeys.dateText);
  const finishDate = decodeEntry({ get: (key) => goals?.get(key) ?? null }, Boxes.goals, GoalKeys.finishDate);
  const money = `${text(GoalKeys.currencySymbol)} ${amount}`.trim();
  const date = dateText && shownDate(dateText, finishDate);
  // The amount decides: a date without one is still no goal, and an amount without a date shows
  // the money alone.
  const goal =
    amount === '' ? t('restoreSummary.noGoal') : date ? t('restoreSummary.goalBy', { money, date }) : money;
  // Entries holding null keep their key but are not counted.
  const filled = (box: string) =>
    [...(contents.boxes.get(box)?.values() ?? [])].filter((value) => value !== null).length;
  return {
    goal,
    daysPractised: contents.preferences[Prefs.totaldays] ?? 0,
    affirmations: filled(Boxes.affirmationBox.toLowerCase()),
    visionItems: filled(VISION_BOX),
  };
}
