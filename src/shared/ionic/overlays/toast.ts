// Toasts, shown through Ionic's toast controller. The shell's update offer uses them, and the shell
// comes with the first screen, so the toast's code is fetched only when a toast is first presented.
import { toastController, type ToastOptions } from '@ionic/core/components';
import { codeOnDemand } from '../../on-demand';
import { useControlledOverlay, type PresentOverlay } from './controlled-overlay';

const toastCode = codeOnDemand(() =>
  import('@ionic/core/components/ion-toast.js').then(({ defineCustomElement }) => defineCustomElement()),
);

async function createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  await toastCode();
  return toastController.create(options);
}

/** `present` and `dismiss` of one toast at a time, as `@ionic/react`'s hook of the same name. */
export function useIonToast(): [PresentOverlay<ToastOptions>, () => Promise<void>] {
  return useControlledOverlay(createToast, 'ionToastDidDismiss');
}
