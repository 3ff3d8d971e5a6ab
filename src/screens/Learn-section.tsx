import { IonContent } from '../shared/ionic/page';
import { TopReads } from '../Widgets/learn/top-reads';
import './Learn-section.css';

/** The Learn tab: articles, videos and the way to the bonus content, in one scrolling column. */
export function LearnSection() {
  return (
    <IonContent className="learn-section">
      <TopReads />
    </IonContent>
  );
}
