import { t } from '../i18n';
import { ScreenPage } from '../shared/screen-page';
import { IonContent } from '../shared/ionic/page';
import {
  GuidedMeditation,
  ManifestAnyGoalEbook,
  SecretEbook,
  SleepHypnosis,
} from '../Widgets/bonus/bonus-item';
import './Access-bonuscontent.css';

/**
 * The four bonus files to download and open. No top bar and no back control: the system back
 * gesture leaves it. The screen keeps nothing; each item holds its own download state.
 */
export function AccessBonusContent() {
  return (
    <ScreenPage className="access-bonus-content">
      <IonContent className="access-bonus-content__content" forceOverscroll>
        <main className="access-bonus-content__body">
          <h1 className="access-bonus-content__heading">{t('bonus.heading')}</h1>
          <SleepHypnosis />
          <GuidedMeditation />
          <SecretEbook />
          <ManifestAnyGoalEbook />
        </main>
      </IonContent>
    </ScreenPage>
  );
}
