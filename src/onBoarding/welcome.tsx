import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { navigateToSignUp } from './add-money';
import './welcome.css';

const EMBLEM = `${import.meta.env.BASE_URL}assets/welcome.png`;

/** The first page of a new install: what the app is for, and the way into the goal wizard. */
export function WelcomeScreen() {
  return (
    <IonPage className="welcome">
      <IonContent className="welcome__content">
        <div className="welcome__body">
          <img className="welcome__emblem" src={EMBLEM} width={190} height={200} alt="Fundora" />
          <h1 className="welcome__heading">{'Designed for manifesting\nfinancial goals'}</h1>
          <p className="welcome__text">
            Fundora is designed to help you manifest the exact amount of money you desire using The Law Of
            Attraction
          </p>
        </div>
      </IonContent>
      <IonFooter className="welcome__footer ion-no-border">
        <IonButton className="welcome__ready" expand="block" onClick={navigateToSignUp}>
          I'm Ready
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
