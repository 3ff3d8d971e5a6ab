import { IonContent } from '../shared/ionic/page';
import { SettingsHelper } from '../Widgets/settings/settings-helper';
import './Settings.css';

/** The Settings tab: its cards in a scrollable column on the dark background. */
export function SettingsPage() {
  return (
    <IonContent className="settings-page">
      <SettingsHelper />
    </IonContent>
  );
}
