import { useRef } from 'react';
import { addSlots, writeSlot } from '../../models/boxes';
import type { SlotBoxName, SlotOf } from '../../models/schema';
import { navigation } from '../../navigation';
import { logFailedWrite } from '../../shared/log-failed-write';
import { useToastsInTurn } from './board-toasts';

/** What a save is given: the item to store, or the toast that says why there is none yet. */
export type ItemToSave<B extends SlotBoxName> = { item: NonNullable<SlotOf<B>> } | { refusal: string };

/**
 * The save of an add screen: the item goes after the last slot, or over the slot the screen was
 * opened for, and once it is stored the screen shows `savedToasts` and closes. A tap is ignored
 * from a save's start until the screen closes, or until its write fails and a new try may start.
 * `runAlone` is for whatever else must not overlap a save (a picture being picked): ignored while
 * a save or another such task runs, and holding saves off while it runs itself.
 */
export function useBoardItemSave<B extends SlotBoxName>(
  box: B,
  slot: number | undefined,
  savedToasts: readonly string[],
) {
  const showToasts = useToastsInTurn();
  const busy = useRef(false);

  const save = async (toSave: ItemToSave<B>) => {
    if (busy.current) return;
    if ('refusal' in toSave) {
      showToasts([toSave.refusal]);
      return;
    }
    busy.current = true;
    try {
      if (slot === undefined) await addSlots(box, [toSave.item]);
      else await writeSlot(box, slot, toSave.item);
    } catch (error) {
      busy.current = false;
      logFailedWrite(error);
      return;
    }
    showToasts(savedToasts);
    navigation.pop();
  };

  const runAlone = async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  };

  return { save, runAlone };
}
