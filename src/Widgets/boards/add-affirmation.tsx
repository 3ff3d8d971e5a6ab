import { IonIcon } from '@ionic/react';
import { GrowingTextField } from '../../shared/growing-text-field';
import { list } from 'ionicons/icons';
import { useState } from 'react';
import { readSlots } from '../../models/boxes';
import { Boxes } from '../../models/schema';
import { useRouteState } from '../../navigation';
import { Paths } from '../../routes';
import { AddBoardItem } from './add-board-item';
import { useBoardItemSave } from './board-item-save';
import { editedSlot } from './edit-slot';

/**
 * Adds an affirmation after the last slot, or rewrites the slot it was opened for. Any text but an
 * empty one is kept as typed, a single space included; the screen closes once the text is stored.
 */
export function AddAffirmation() {
  const slot = editedSlot(useRouteState(Paths.addAffirmation));
  const [text, setText] = useState(() =>
    slot === undefined ? '' : (readSlots(Boxes.affirmationBox)[slot] ?? ''),
  );
  const { save } = useBoardItemSave(Boxes.affirmationBox, slot, ['Affirmation Added', 'Long Click to Edit']);

  return (
    <AddBoardItem
      title="Add Affirmation 🚀"
      saveLabel="Save affirmation"
      onSave={() => void save(text === '' ? { refusal: 'Enter valid text' } : { item: text })}
    >
      <div className="add-affirmation__badge" aria-hidden="true">
        <IonIcon icon={list} />
      </div>
      <p className="add-affirmation__line">Add new affirmation 🚀</p>
      <GrowingTextField
        className="add-board-item__field add-affirmation__field"
        label="Affirmation"
        placeholder="Type your affirmation here"
        value={text}
        onChange={setText}
      />
    </AddBoardItem>
  );
}
