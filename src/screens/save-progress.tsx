import { ScreenPage } from '../shared/screen-page';
import { IonContent } from '../shared/ionic/page';
import { useOpening } from '../navigation';
import { FinishPractice } from '../Widgets/practice/finish-practice';
import './save-progress.css';

/**
 * The screen behind "/saveprogress": only the end-of-practice view, on the dark background. Each
 * opening gets a view of its own: Ionic may show a page it still holds for the same address again,
 * and that view would keep its last rating and its save already made.
 */
export function SaveProgress() {
  const opening = useOpening();
  return (
    <ScreenPage className="save-progress">
      <IonContent className="save-progress__content">
        <FinishPractice key={opening.id} />
      </IonContent>
    </ScreenPage>
  );
}
