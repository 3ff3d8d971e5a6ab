import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonTextarea,
  IonToolbar,
} from '@ionic/react';
import { camera, checkmark, imagesOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { addSlots, readSlots, writeSlot } from '../../models/boxes';
import { Boxes } from '../../models/schema';
import { pickVisionPicture } from '../../models/vision-pictures';
import { navigation, useRouteState } from '../../navigation';
import { logFailedWrite } from '../../onBoarding/log-failed-write';
import { BoardPicture } from './board-picture';
import { useToastsInTurn } from './board-toasts';
import { Paths } from '../../routes';
import { editedSlot } from './edit-slot';
import './add-board-item.css';

export const DEFAULT_VISION_TEXT = 'I am so happy and grateful now that..';

/**
 * Adds a vision (a picture from the gallery and a sentence) after the last slot, or rewrites the
 * slot it was opened for. Each pick copies the picture to a new file; an edit saved without a new
 * pick keeps the picture it had. A cancelled pick leaves the screen without a picture.
 */
export function AddVisionBoard() {
  const slot = editedSlot(useRouteState(Paths.addVisionBoard));
  const [editing] = useState(() => (slot === undefined ? null : readSlots(Boxes.visualization)[slot]));
  const [text, setText] = useState(editing ? editing[0] : DEFAULT_VISION_TEXT);
  const [picture, setPicture] = useState<string | null>(editing ? editing[1] : null);
  const showToasts = useToastsInTurn();
  const busy = useRef(false);

  const getImage = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      setPicture(await pickVisionPicture());
    } finally {
      busy.current = false;
    }
  };

  const save = async () => {
    if (busy.current) return;
    if (text === '') {
      showToasts(['Enter valid text']);
      return;
    }
    if (picture === null) {
      showToasts(['Please select an Image']);
      return;
    }
    busy.current = true;
    try {
      if (slot === undefined) await addSlots(Boxes.visualization, [[text, picture]]);
      else await writeSlot(Boxes.visualization, slot, [text, picture]);
    } catch (error) {
      busy.current = false;
      logFailedWrite(error);
      return;
    }
    showToasts(['Image Added', 'Long Click to Edit']);
    navigation.pop();
  };

  return (
    <IonPage className="add-board-item">
      <IonHeader className="ion-no-border">
        <IonToolbar className="add-board-item__toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/myspace" text="" />
          </IonButtons>
          <h1 className="add-board-item__title add-board-item__title--between-buttons">Add a Photo</h1>
          <IonButtons slot="end">
            <IonButton aria-label="Choose a photo from the gallery" onClick={() => void getImage()}>
              <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="add-board-item__content">
        <div className="add-board-item__body">
          <div className="add-vision__card">
            {picture === null ? (
              <button type="button" className="add-vision__placeholder" onClick={() => void getImage()}>
                <IonIcon icon={imagesOutline} aria-hidden="true" />
                <span>Choose a photo</span>
              </button>
            ) : (
              <BoardPicture className="add-vision__preview" path={picture} alt="The chosen photo" />
            )}
            <IonTextarea
              className="add-board-item__field add-vision__field"
              aria-label="Vision text"
              placeholder="Type your text here"
              rows={2}
              autoGrow
              autocapitalize="sentences"
              value={text}
              onIonInput={(event) => setText(event.detail.value ?? '')}
            />
          </div>
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton className="add-board-item__save" aria-label="Save vision" onClick={() => void save()}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
