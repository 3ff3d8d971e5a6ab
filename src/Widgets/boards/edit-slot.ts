import type { EditSlotState } from '../../routes';

/** The slot being edited, or undefined when the screen adds a new item. */
export function editedSlot(state: EditSlotState | undefined): number | undefined {
  return typeof state?.slot === 'number' ? state.slot : undefined;
}
