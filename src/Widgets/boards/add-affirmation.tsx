import { t } from '../../i18n';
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
  const { save } = useBoardItemSave(Boxes.affirmationBox, slot, [
    t('boards.affirmationAdded'),
    t('boards.longClickToEdit'),
  ]);

  return (
    <AddBoardItem
      title={t('boards.addAffirmationTitle')}
      saveLabel={t('boards.saveAffirmation')}
      onSave={() => void save(text === '' ? { refusal: t('boards.enterValidText') } : { item: text })}
    >
      <div className="add-affirmation__badge" aria-hidden="true">
        <IonIcon icon={list} />
      </div>
      <p className="add-affirmation__line">{t('boards.newAffirmation')}</p>
      <GrowingTextField
        className="add-board-item__field add-affirmation__field"
        label={t('boards.affirmation')}
        placeholder={t('boards.typeAffirmation')}
        value={text}
        onChange={setText}
      />
    </AddBoardItem>
  );
}
