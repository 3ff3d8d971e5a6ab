/*
 * Holds the form for one vision, whose text and picture path live in component state until a save.
 * Opening the screen fills that state from the edited slot or from the defaults, a pick replaces
 * the path, and saving passes both through visionToSave, which yields either an item to store or
 * the toast that refuses it. useBoardItemSave then does the writing and closes the screen, and its
 * runAlone keeps picking and saving from overlapping.
 */
import { t } from '../../i18n';
import { IonButton, IonIcon } from '@ionic/react';
import { GrowingTextField } from '../../shared/growing-text-field';
import { camera, imagesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { readSlots } from '../../models/boxes';
import { Boxes } from '../../models/schema';
import { pickVisionPicture } from '../../models/vision-pictures';
import { useRouteState } from '../../navigation';
import { Paths } from '../../routes';
import { AddBoardItem } from './add-board-item';
import { BoardPicture } from './board-picture';
import { useBoardItemSave, type ItemToSave } from './board-item-save';
import { editedSlot } from './edit-slot';

export const DEFAULT_VISION_TEXT = 'I am so happy and grateful now that..';

/**
 * The text is checked first, so when both are missing only the text toast shows. Only '' is
 * refused as a text; one made of spaces passes.
 */
function visionToSave(text: string, picture: string | null): ItemToSave<'visualization'> {
  if (text === '') return { refusal: t('boards.enterValidText') };
  if (picture === null) return { refusal: t('boards.selectImage') };
  return { item: [text, picture] };
}

/**
 * Adds a vision (a picture from the gallery and a sentence) after the last slot, or rewrites the
 * slot it was opened for. Each pick copies the picture to a new file; an edit saved without a new
 * pick keeps the picture it had. A cancelled pick leaves the screen without a picture.
 */
export function AddVisionBoard() {
  const slot = editedSlot(useRouteState(Paths.addVisionBoard));
  // Read once, on the first render, so a later change to the box can't overwrite what the user has
  // typed. Slot 0 is a valid slot, hence the comparison with undefined; a slot that holds nothing
  // falls back to the defaults below.
  const [editing] = useState(() => (slot === undefined ? null : readSlots(Boxes.visualization)[slot]));
  const [text, setText] = useState(editing ? editing[0] : DEFAULT_VISION_TEXT);
  const [picture, setPicture] = useState<string | null>(editing ? editing[1] : null);
  const { save, runAlone } = useBoardItemSave(Boxes.visualization, slot, [
    t('boards.imageAdded'),
    t('boards.longClickToEdit'),
  ]);

  // The result replaces the picture even when it is null, as after a cancelled pick.
  const getImage = () => runAlone(async () => setPicture(await pickVisionPicture()));

  return (
    <AddBoardItem
      title={t('boards.addPhoto')}
      toolbarEnd={
        <IonButton aria-label={t('boards.choosePhotoFromGallery')} onClick={() => void getImage()}>
          <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
        </IonButton>
      }
      saveLabel={t('boards.saveVision')}
      onSave={() => void save(visionToSave(text, picture))}
    >
      <div className="card add-vision__card">
        {picture === null ? (
          <button type="button" className="add-vision__placeholder" onClick={() => void getImage()}>
            <IonIcon icon={imagesOutline} aria-hidden="true" />
            <span>{t('boards.choosePhoto')}</span>
          </button>
        ) : (
          <BoardPicture className="add-vision__preview" path={picture} alt={t('boards.chosenPhoto')} />
        )}
        <GrowingTextField
          className="add-board-item__field add-vision__field"
          label={t('boards.visionText')}
          placeholder={t('boards.typeText')}
          value={text}
          onChange={setText}
        />
      </div>
    </AddBoardItem>
  );
}
