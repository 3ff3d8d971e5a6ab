import { formatLocale } from '../i18n/languages';
import { useLanguage, useT } from '../i18n/use-translation';
import { IonButton, IonIcon } from '@ionic/react';
import { IonModal } from '../shared/ionic/overlays/modal';
import { IonDatetime } from '../shared/ionic/datetime';
import { IonFab, IonFabButton } from '../shared/ionic/fab';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../shared/ionic/page';
import { arrowBack, checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { parseWheelTime, toLocalIso, type WheelTime } from '../models/time-of-day';
import './time-wheel-page.css';

interface TimeWheelPageProps {
  isOpen: boolean;
  title: string;
  /** Where the wheel starts; read when the page is created (give each opening its own `key`). */
  initial: Date;
  /** Called on every turn of the wheel, at once. */
  onTurn(time: WheelTime): void;
  onClose(): void;
}

/**
 * A full page with an hours-and-minutes wheel; the check button or the back action closes it. The
 * wheel reads the hours the language's way (a 24-hour clock in Spanish and Portuguese); what it
 * reports is the same whatever the language.
 */
export function TimeWheelPage({ isOpen, title, initial, onTurn, onClose }: TimeWheelPageProps) {
  // The wheel is handed its value on every render, so it must be the value it shows now; handing it
  // the starting time again would turn it back.
  const [value, setValue] = useState(() => toLocalIso(initial));
  const t = useT();
  const language = useLanguage();
  return (
    <IonModal className="time-wheel-page" isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('common.back')} onClick={onClose}>
              <IonIcon
                className="time-wheel-page__back"
                slot="icon-only"
                icon={arrowBack}
                aria-hidden="true"
              />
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
            locale={formatLocale(language)}
            value={value}
            onIonChange={(event) => {
              // The wheel's columns report their own changes too; only the whole time counts.
              if (event.composedPath()[0] !== event.currentTarget) return;
              const turned = event.detail.value;
              const time = typeof turned === 'string' ? parseWheelTime(turned) : undefined;
              if (!time) return;
              setValue(turned as string);
              onTurn(time);
            }}
          />
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton className="time-wheel-page__done" aria-label={t('timeWheel.done')} onClick={onClose}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonModal>
  );
}
