// Alert dialogs: the hook that presents one through Ionic's alert controller and the alert opened
// by `isOpen`. Their code is fetched only when the first alert opens.
import { alertController, type AlertOptions } from '@ionic/core/components';
import type { IonAlert as IonicAlert } from '@ionic/react';
import type { ComponentProps } from 'react';
import { codeOnDemand } from '../../on-demand';
import { useControlledOverlay, type PresentOverlay } from './controlled-overlay';
import { inlineOverlay } from './inline-overlay';

const alertCode = codeOnDemand(() =>
  import('@ionic/core/components/ion-alert.js').then(({ defineCustomElement }) => defineCustomElement()),
);

async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  await alertCode();
  return alertController.create(options);
}

/** `present` and `dismiss` of one alert at a time, as `@ionic/react`'s hook of the same name. */
export function useIonAlert(): [PresentOverlay<AlertOptions>, () => Promise<void>] {
  return useControlledOverlay(createAlert, 'ionAlertDidDismiss');
}

export type AlertProps = Pick<
  ComponentProps<typeof IonicAlert>,
  'isOpen' | 'cssClass' | 'header' | 'message' | 'buttons' | 'onDidDismiss'
>;

/** An alert shown while `isOpen` is true. */
export const IonAlert = inlineOverlay<AlertProps>(() =>
  import('./alert-element').then((module) => module.AlertElement),
);
