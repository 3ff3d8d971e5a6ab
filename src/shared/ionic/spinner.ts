// The spinner that shows something is loading.
// Made as `@ionic/react` makes it, but only the screens that import this module load its code
// (README.md).
import type { IonSpinner as IonicSpinner } from '@ionic/react';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { plainComponent } from './plain-component';

export const IonSpinner: typeof IonicSpinner = /*@__PURE__*/ plainComponent(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
