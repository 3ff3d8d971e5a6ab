import { t } from '../i18n';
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
          <h1 className="load-failed__title">{t('shell.loadFailedTitle')}</h1>
          <p className="load-failed__text">{t('shell.loadFailedText')}</p>
          <IonButton className="load-failed__retry" onClick={onRetry}>
            {t('shell.tryAgain')}
          </IonButton>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
