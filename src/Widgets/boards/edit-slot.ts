/** What an add screen is opened with to edit an item instead: the slot to rewrite. */
export interface EditSlotState {
  slot: number;
}

/** The slot being edited, or undefined when the screen adds a new item. */
export function editedSlot(state: EditSlotState | undefined): number | undefined {
  return typeof state?.slot === 'number' ? state.slot : undefined;
}
