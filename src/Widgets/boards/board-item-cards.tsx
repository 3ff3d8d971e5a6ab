import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, type MouseEvent, type TouchEvent } from 'react';
import { useLongPress } from 'use-long-press';
import type { Vision } from '../../models/schema';
import { BoardPicture } from './board-picture';
import { firstWords } from './first-words';
import './board-item-cards.css';

const LONG_PRESS_MS = 500;

interface ItemCardProps {
  slot: number;
  /** Opens the item's "Edit" / "Delete" dialog. */
  onOptions: (slot: number) => void;
}

/**
 * What opens an item's dialog: a long press (a press that moves scrolls the row instead), the
 * context menu (a long touch on Android, a right click, the menu key), and a labelled button for
 * keyboard and screen-reader users.
 *
 * The finger that opened the dialog is still down when it appears; lifted, it would make a tap at
 * its spot, now on the dialog: on its backdrop, which closes it at once, or on one of its buttons.
 * Cancelling that touch's end keeps the browser from making the tap.
 */
function useOptionsGestures(open: () => void) {
  const openedByThisTouch = useRef(false);
  const openHere = () => {
    openedByThisTouch.current = true;
    open();
  };
  const bind = useLongPress(openHere, { threshold: LONG_PRESS_MS, cancelOnMovement: 12 });
  return {
    ...bind(),
    onTouchStart: () => {
      openedByThisTouch.current = false;
    },
    onTouchEnd: (event: TouchEvent) => {
      if (openedByThisTouch.current && event.cancelable) event.preventDefault();
      openedByThisTouch.current = false;
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      openHere();
    },
  };
}

function OptionsButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="board-item__options" aria-label={label} onClick={onClick}>
      <IonIcon icon={ellipsisVertical} aria-hidden="true" />
    </button>
  );
}

/** A vision in My Space's row: its picture with its sentence in a dark strip below. */
export function VisionItemCard({
  slot,
  vision: [text, picture],
  onOptions,
}: ItemCardProps & { vision: Vision }) {
  const open = () => onOptions(slot);
  return (
    <div className="card card--picture board-item board-item--vision" {...useOptionsGestures(open)}>
      <BoardPicture className="board-item__picture" path={picture} />
      <div className="board-item__scroll board-item__caption">
        <p className="board-item__text">{text}</p>
        <OptionsButton label={`Edit or delete the vision "${firstWords(text)}"`} onClick={open} />
      </div>
    </div>
  );
}

/** An affirmation in My Space's row, light grey on even slots and darker grey on odd ones. */
export function AffirmationItemCard({ slot, text, onOptions }: ItemCardProps & { text: string }) {
  const open = () => onOptions(slot);
  const shade = slot % 2 === 0 ? 'light' : 'dark';
  return (
    <div className={`card card--${shade} board-item board-item--affirmation`} {...useOptionsGestures(open)}>
      <div className="board-item__scroll">
        <p className="board-item__text">{text}</p>
        <OptionsButton label={`Edit or delete the affirmation "${firstWords(text)}"`} onClick={open} />
      </div>
    </div>
  );
}
