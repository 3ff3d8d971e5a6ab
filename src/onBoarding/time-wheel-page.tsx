import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import { parseWheelTime, toLocalIso, type WheelTime } from '../models/time-of-day';
import './time-wheel-page.css';

interface TimeWheelPageProps {
  isOpen: boolean;
  title: string;
  /** Where the wheel starts. */
  initial: Date;
  /** Called on every turn of the wheel, at once. */
  onTurn(time: WheelTime): void;
  onClose(): void;
}

/** A full page with an hours-and-minutes wheel; the check button or the back action closes it. */
export function TimeWheelPage({ isOpen, title, initial, onTurn, onClose }: TimeWheelPageProps) {
  return (
    <IonModal className="time-wheel-page" isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="time-wheel-page__content">
        <div className="time-wheel-page__wheel">
          <IonDatetime
            presentation="time"
            preferWheel
            locale="en-US"
            value={toLocalIso(initial)}
            onIonChange={(event) => {
              const value = event.detail.value;
              const time = typeof value === 'string' ? parseWheelTime(value) : undefined;
              if (time) onTurn(time);
            }}
          />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton className="time-wheel-page__done" aria-label="Done" onClick={onClose}>
            <IonIcon icon={checkmark} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonModal>
  );
}
