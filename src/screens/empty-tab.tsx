import { IonContent } from '@ionic/react';
import './empty-tab.css';

/** Stands in for a tab whose screen is not part of the app yet: a dark page with the tab's name. */
export function EmptyTab({ label }: { label: string }) {
  return (
    <IonContent className="empty-tab">
      <div className="empty-tab__label">{label}</div>
    </IonContent>
  );
}
