import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { EMBLEM_SRC } from '../shared/emblem';
import { ScreenPage } from '../shared/screen-page';
import { useT } from '../i18n/use-translation';
import { IonContent, IonFooter } from '../shared/ionic/page';
import { RestoreOverlays, useRestoreSession } from '../Widgets/common/restore-from-backup';
import { navigation } from '../navigation';
import { Paths } from '../routes';
import { onStaticWelcomeTap } from '../shell/static-welcome';
import './welcome.css';

/** Into the wizard's first step. */
function navigateToSignUp(): void {
  navigation.push(Paths.addMoney);
}

/**
 * A restore asked for on the welcome page drawn before the app was up: the app's own welcome page,
 * whose dialogs stay, carries it out as soon as it is there.
 */
let restoreAskedEarly = false;

/**
 * The first page of a new install: what the app is for, the way into the goal wizard, and the way
 * to start from another phone's backup instead. Drawn `beforeApp`, it stands in for the app's own
 * until that is shown: "I'm Ready" waits for the router by itself, a restore is handed over and
 * its button waits.
 */
export function WelcomeScreen({ beforeApp = false }: { beforeApp?: boolean }) {
  const t = useT();
  const { session, view } = useRestoreSession();
  const [restoreWaiting, setRestoreWaiting] = useState(false);
  useEffect(() => {
    if (beforeApp || !restoreAskedEarly) return;
    restoreAskedEarly = false;
    void session.chooseFile();
  }, [beforeApp, session]);
  const restore = useCallback(() => {
    if (!beforeApp) {
      void session.chooseFile();
      return;
    }
    restoreAskedEarly = true;
    setRestoreWaiting(true);
  }, [beforeApp, session]);
  // A tap on the page index.html painted before the app was up, given as if made here.
  useEffect(() => onStaticWelcomeTap((tap) => (tap === 'ready' ? navigateToSignUp() : restore())), [restore]);
  return (
    <ScreenPage className="welcome">
      <IonContent className="welcome__content">
        <div className="welcome__body">
          <img className="welcome__emblem" src={EMBLEM_SRC} width={190} height={200} alt="Fundora" />
          <h1 className="welcome__heading">{t('welcome.heading')}</h1>
          <p className="welcome__text">{t('welcome.text')}</p>
        </div>
      </IonContent>
      <IonFooter className="welcome__footer ion-no-border">
        <IonButton className="welcome__ready" expand="block" onClick={navigateToSignUp}>
          {t('welcome.ready')}
        </IonButton>
        <IonButton
          className="welcome__restore"
          expand="block"
          fill="clear"
          disabled={restoreWaiting}
          aria-busy={restoreWaiting}
          onClick={restore}
        >
          {t('welcome.restore')}
        </IonButton>
        <RestoreOverlays session={session} view={view} />
      </IonFooter>
    </ScreenPage>
  );
}
