import { IonBackButton, IonButton, IonIcon } from '@ionic/react';
import { ScreenPage } from '../shared/screen-page';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '../shared/ionic/page';
import { cloudOfflineOutline } from 'ionicons/icons';
import './load-failed-page.css';

/**
 * In place of a screen whose code could not be fetched: on a first visit, before the app has been
 * kept on the device, with the network gone. Back leaves it; "Try again" opens the screen once the
 * connection is back.
 */
export function LoadFailedPage({ onRetry }: { onRetry(): void }) {
  return (
    <ScreenPage className="load-failed">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="load-failed__body" role="alert">
          <IonIcon className="load-failed__icon" icon={cloudOfflineOutline} aria-hidden="true" />
          <h1 className="load-failed__title">This screen could not be opened</h1>
          <p className="load-failed__text">
            Fundora needs a connection once to fetch it. Connect to the internet and try again. Your goal and
            your practice are safe on this device.
          </p>
          <IonButton className="load-failed__retry" onClick={onRetry}>
            Try again
          </IonButton>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
