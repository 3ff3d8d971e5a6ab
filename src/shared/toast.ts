import type { ToastOptions } from '@ionic/react';
import { useCallback } from 'react';
import type { DismissHandler } from './ionic/overlays/controlled-overlay';
import { useIonToast } from './ionic/overlays/toast';

/** How long a toast stays unless the screen showing it says otherwise. */
const TOAST_MS = 2000;

export type ShowToast = (options: ToastOptions & DismissHandler) => Promise<void>;

/**
 * The one way a screen shows a toast: at the bottom for two seconds unless the options say
 * otherwise, in place of the toast this hook still shows. Ionic's hook drops a toast asked for
 * while another is up, so a second tap would say nothing. Resolves once the toast starts to come in.
 */
export function useToast(): ShowToast {
  const [present, dismiss] = useIonToast();
  return useCallback(
    async (options) => {
      await dismiss();
      await present({ duration: TOAST_MS, position: 'bottom', ...options });
    },
    [present, dismiss],
  );
}
