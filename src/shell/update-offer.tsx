import { t } from '../i18n';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { platform } from '../platform';
import { useToast } from '../shared/toast';
import './update-offer.css';

/**
 * Says that a newer version of the app has been fetched and offers to reload with it. The new
 * version never takes over by itself: the user may be in the middle of a practice. The offer stays
 * until taken or dismissed; a dismissed one comes back with the next start.
 */
export function UpdateOffer() {
  const showToast = useToast();

  useEffect(
    () =>
      platform.appUpdate.onUpdateReady(
        () =>
          void showToast({
            message: t('shell.newVersion'),
            duration: 0,
            position: 'top',
            cssClass: 'update-offer',
            buttons: [
              { text: t('shell.reload'), handler: () => void platform.appUpdate.applyUpdate() },
              { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': t('common.dismiss') } },
            ],
          }),
      ),
    [showToast],
  );

  return null;
}
