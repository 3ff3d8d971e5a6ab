import { useIonToast } from '../shared/ionic/overlays/toast';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { platform } from '../platform';
import './update-offer.css';

/**
 * Says that a newer version of the app has been fetched and offers to reload with it. The new
 * version never takes over by itself: the user may be in the middle of a practice. The offer stays
 * until taken or dismissed; a dismissed one comes back with the next start.
 */
export function UpdateOffer() {
  const [present] = useIonToast();

  useEffect(
    () =>
      platform.appUpdate.onUpdateReady(
        () =>
          void present({
            message: 'A new version is ready',
            position: 'top',
            cssClass: 'update-offer',
            buttons: [
              { text: 'Reload', handler: () => void platform.appUpdate.applyUpdate() },
              { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Dismiss' } },
            ],
          }),
      ),
    [present],
  );

  return null;
}
