/**
 * The cold-start benchmark's limit: the welcome page's texts in the same Ionic page, with the app's
 * styles, and nothing else: no router, no platform, no stores. What any first screen of the app
 * costs at the least.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/app.css';
import '../../src/onBoarding/welcome.css';
import { IonApp, IonButton, IonContent, IonFooter, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage className="welcome">
      <IonContent className="welcome__content">
        <div className="welcome__body">
          <img className="welcome__emblem" src="/assets/welcome.png" width={190} height={200} alt="Fundora" />
          <h1 className="welcome__heading">{'Designed for manifesting\nfinancial goals'}</h1>
          <p className="welcome__text">
            Fundora is designed to help you manifest the exact amount of money you desire using The Law Of
            Attraction
          </p>
        </div>
      </IonContent>
      <IonFooter className="welcome__footer ion-no-border">
        <IonButton className="welcome__ready" expand="block">
          I'm Ready
        </IonButton>
      </IonFooter>
    </IonPage>
  </IonApp>,
);
