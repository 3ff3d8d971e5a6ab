import { ScreenPage } from '../shared/screen-page';
import { IonContent } from '../shared/ionic/page';
import { FinishPractice } from '../Widgets/practice/finish-practice';
import './save-progress.css';

/** The screen behind "/saveprogress": only the end-of-practice view, on the dark background. */
export function SaveProgress() {
  return (
    <ScreenPage className="save-progress">
      <IonContent className="save-progress__content">
        <FinishPractice />
      </IonContent>
    </ScreenPage>
  );
}
