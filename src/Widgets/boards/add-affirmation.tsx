import {
  IonBackButton,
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
import { checkmark, list } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { addSlots, readSlots, writeSlot } from '../../models/boxes';
import { Boxes } from '../../models/schema';
import { navigation, useRouteState } from '../../navigation';
import { logFailedWrite } from '../../onBoarding/log-failed-write';
import { useToastsInTurn } from './board-toasts';
import { Paths } from '../../routes';
import { editedSlot } from './edit-slot';
import './add-board-item.css';

/**
 * Adds an affirmation after the last slot, or rewrites the slot it was opened for. Any text but an
 * empty one is kept as typed, a single space included; the screen closes once the text is stored.
 */
export function AddAffirmation() {
  const slot = editedSlot(useRouteState(Paths.addAffirmation));
  const [text, setText] = useState(() =>
    slot === undefined ? '' : (readSlots(Boxes.affirmationBox)[slot] ?? ''),
  );
  const showToasts = useToastsInTurn();
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    if (text === '') {
      showToasts(['Enter valid text']);
      return;
    }
    saving.current = true;
    try {
      if (slot === undefined) await addSlots(Boxes.affirmationBox, [text]);
      else await writeSlot(Boxes.affirmationBox, slot, text);
    } catch (error) {
      saving.current = false;
      logFailedWrite(error);
      return;
    }
    showToasts(['Affirmation Added', 'Long Click to Edit']);
    navigation.pop();
  };

  return (
    <IonPage className="add-board-item">
      <IonHeader className="ion-no-border">
        <IonToolbar className="add-board-item__toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/myspace" text="" />
          </IonButtons>
          <h1 className="add-board-item__title">Add Affirmation 🚀</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent className="add-board-item__content">
        <div className="add-board-item__body">
          <div className="add-affirmation__badge" aria-hidden="true">
            <IonIcon icon={list} />
          </div>
          <p className="add-affirmation__line">Add new affirmation 🚀</p>
          <IonTextarea
            className="add-board-item__field add-affirmation__field"
            aria-label="Affirmation"
            placeholder="Type your affirmation here"
            rows={2}
            autoGrow
            autocapitalize="sentences"
            value={text}
            onIonInput={(event) => setText(event.detail.value ?? '')}
          />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            className="add-board-item__save"
            aria-label="Save affirmation"
            onClick={() => void save()}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
