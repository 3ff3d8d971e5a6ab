import { useState } from 'react';
import { affirmationQueue, type Affirmationitem } from '../../models/affirmationboard-item';
import { readBox, readSlots, writeBox } from '../../models/boxes';
import { Boxes, ONLY_KEY } from '../../models/schema';
import { logFailedWrite } from '../../shared/log-failed-write';
import {
  ACTIVITY_DONE_DESCRIPTION,
  ActivityDoneCard,
  AFFIRMATIONS_DONE,
} from '../practice/activity-done-card';
import { RepeatControls } from './repeat-controls';
import { useRepetition } from './use-repetition';
import './board-practice.css';

type AffirmationEntry = 'affirmationsDone' | 'affirmations';

interface AffirmationCardProps {
  position: number;
  onDone: (position: number) => void;
}

/** Repeats each affirmation of the board the chosen number of times, one after the other. */
export function AffirmationCard({ position, onDone }: AffirmationCardProps) {
  const [session, view] = useRepetition<Affirmationitem>({
    items: () => affirmationQueue(readSlots(Boxes.affirmationBox)),
    target: () => readBox(Boxes.affirmationRepeatCount, ONLY_KEY),
    storeTarget: (target) => writeBox(Boxes.affirmationRepeatCount, ONLY_KEY, target).catch(logFailedWrite),
    onFinished: () => onDone(position),
  });
  if (view.initialCount === 0) return <div className="board-practice__empty" />;
  const shade = view.completed % 2 === 0 ? 'light' : 'dark';
  return (
    <div className="board-practice">
      {/* Focusable, so a long text can be scrolled from the keyboard too. */}
      <div className={`card card--${shade} affirmation-practice__card`} aria-live="polite" tabIndex={0}>
        <p className="affirmation-practice__text">{view.current?.name}</p>
      </div>
      <RepeatControls session={session} view={view} />
    </div>
  );
}

/**
 * The first tab of the quick practice: the practice card over the "AFFIRMATIONS DONE" card, which
 * shows once the last affirmation is done (at once when the board is empty) and moves on.
 */
export function AffirmationView({ changePage }: { changePage: () => void }) {
  const [entries, setEntries] = useState<AffirmationEntry[]>(() =>
    readSlots(Boxes.affirmationBox).some((text) => text !== null)
      ? ['affirmationsDone', 'affirmations']
      : ['affirmationsDone'],
  );
  const removeAffirmationsCard = (position: number) =>
    setEntries((current) => current.filter((_, index) => index !== position));

  // The cards lie stacked, the last on top and hiding the others: only the top one is drawn.
  const position = entries.length - 1;
  return entries[position] === 'affirmations' ? (
    <AffirmationCard position={position} onDone={removeAffirmationsCard} />
  ) : (
    <ActivityDoneCard title={AFFIRMATIONS_DONE} description={ACTIVITY_DONE_DESCRIPTION} next={changePage} />
  );
}
