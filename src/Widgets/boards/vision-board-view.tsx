import { useState } from 'react';
import { readBox, readSlots, writeBox } from '../../models/boxes';
import { Boxes, ONLY_KEY } from '../../models/schema';
import { logFailedWrite } from '../../shared/log-failed-write';
import { visionQueue, type VisionBoardItem } from '../../models/visionboard-item';
import {
  ACTIVITY_DONE_DESCRIPTION,
  ActivityDoneCard,
  VISUALIZATION_DONE,
} from '../practice/activity-done-card';
import { BoardPicture } from './board-picture';
import { RepeatControls } from './repeat-controls';
import { useRepetition } from './use-repetition';
import './board-practice.css';

type VisionEntry = 'visualizationsDone' | 'visualizations';

interface VisionBoardCardProps {
  position: number;
  onDone: (position: number) => void;
}

/** Looks at each vision of the board the chosen number of times, one after the other. */
export function VisionBoardCard({ position, onDone }: VisionBoardCardProps) {
  const [session, view] = useRepetition<VisionBoardItem>({
    items: () => visionQueue(readSlots(Boxes.visualization)),
    target: () => readBox(Boxes.visualizeRepeatCount, ONLY_KEY),
    storeTarget: (target) => writeBox(Boxes.visualizeRepeatCount, ONLY_KEY, target).catch(logFailedWrite),
    onFinished: () => onDone(position),
  });
  const item = view.current;
  if (view.initialCount === 0 || !item) return null;
  return (
    <div className="board-practice">
      <figure className="card card--picture vision-practice__card" aria-live="polite">
        <BoardPicture className="vision-practice__picture" path={item.image} />
        {/* Focusable, so a long text can be scrolled from the keyboard too. */}
        <figcaption className="vision-practice__text" tabIndex={0}>
          {item.name}
        </figcaption>
      </figure>
      <RepeatControls session={session} view={view} />
    </div>
  );
}

/**
 * The second tab of the quick practice: the practice card over the "VISUALIZATION DONE" card. With
 * no vision on the board the practice card draws nothing, so the done card is there at once.
 */
export function VisionBoardView() {
  const [entries, setEntries] = useState<VisionEntry[]>(['visualizationsDone', 'visualizations']);
  const removeVisualizationsCard = (position: number) =>
    setEntries((current) => current.filter((_, index) => index !== position));

  const [hasVisions] = useState(() => readSlots(Boxes.visualization).some((slot) => slot !== null));
  const position = entries.length - 1;
  return entries[position] === 'visualizations' && hasVisions ? (
    <VisionBoardCard position={position} onDone={removeVisualizationsCard} />
  ) : (
    <ActivityDoneCard title={VISUALIZATION_DONE} description={ACTIVITY_DONE_DESCRIPTION} />
  );
}
