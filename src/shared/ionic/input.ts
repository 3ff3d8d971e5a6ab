// The one-line text field.
// Made as `@ionic/react` makes it, but only the screens that import this module load its code
// (README.md).
import type { IonInput as IonicInput } from '@ionic/react';
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { plainComponent } from './plain-component';

export const IonInput: typeof IonicInput = /*@__PURE__*/ plainComponent(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
