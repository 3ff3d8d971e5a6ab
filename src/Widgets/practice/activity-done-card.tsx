/*
 * Shows the card that closes a board practice: a check mark, a title, a description and at most
 * one button. The title also acts as a switch, since it is compared with the English constants to
 * choose both the translated text and the button. After the affirmations the button runs the step
 * the caller gave; after the visualization it opens the main screen. Any other title is shown as
 * passed, with no button.
 */
import { useT } from '../../i18n/use-translation';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { navigation } from '../../navigation';
import './activity-done-card.css';

/** The description both board practices give their end card. */
export const ACTIVITY_DONE_DESCRIPTION =
  'The more you are clear about\nwhat want to do when you reach\nyour goal the stronger the desire\nyou’ll have to reach the goal';

/**
 * Callers must pass these unchanged: a title that is already translated matches neither and gets
 * no button.
 */
export const AFFIRMATIONS_DONE = 'AFFIRMATIONS DONE';
export const VISUALIZATION_DONE = 'VISUALIZATION DONE';

interface ActivityDoneCardProps {
  title: string;
  description: string;
  /** What "NEXT" does after the affirmations. */
  next?: () => void;
}

/**
 * Without next the button is still drawn, but a press does nothing.
 */
function FollowUp({ title, next }: Pick<ActivityDoneCardProps, 'title' | 'next'>) {
  const t = useT();
  if (title === AFFIRMATIONS_DONE) {
    return (
      <button type="button" className="activity-done__button" onClick={() => next?.()}>
        {t('activity.next')}
      </button>
    );
  }
  if (title === VISUALIZATION_DONE) {
    return (
      <button
        type="button"
        className="activity-done__button"
        onClick={() => navigation.openMainScreen(1, false)}
      >
        {t('activity.finish')}
      </button>
    );
  }
  return null;
}

/** The end card of a board practice. */
export function ActivityDoneCard({ title, description, next }: ActivityDoneCardProps) {
  const t = useT();
  // The titles and the description stand for what the card says: its text is the reader's language's.
  const shownTitle =
    title === AFFIRMATIONS_DONE
      ? t('activity.affirmationsDone')
      : title === VISUALIZATION_DONE
        ? t('activity.visualizationDone')
        : title;
  // The whole string must match, line breaks included; any other description is shown as it came.
  const shownDescription =
    description === ACTIVITY_DONE_DESCRIPTION ? t('activity.description') : description;
  return (
    <div className="activity-done">
      <div className="card activity-done__card">
        <div className="activity-done__ring">
          <div className="activity-done__disc">
            <IonIcon icon={checkmark} aria-hidden="true" />
          </div>
        </div>
        <h2 className="activity-done__title">{shownTitle}</h2>
        <p className="activity-done__description">{shownDescription}</p>
        <FollowUp title={title} next={next} />
      </div>
    </div>
  );
}
