import { useIonAlert } from '../../shared/ionic/overlays/alert';
import { useCallback } from 'react';
import { t } from '../../i18n';
import './okay-alert.css';

/**
 * The app's answer to wrong input: an alert dialog whose one button "Okay!" only closes it, so the
 * user stays where they were with everything they typed.
 */
export function useOkayAlert(): (header: string, message: string) => void {
  const [present] = useIonAlert();
  return useCallback(
    (header: string, message: string) => {
      void present({ header, message, buttons: [t('common.okay')], cssClass: 'okay-alert' });
    },
    [present],
  );
}
