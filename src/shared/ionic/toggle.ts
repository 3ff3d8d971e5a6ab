// The on/off switch.
// Made as `@ionic/react` makes it, but only the screens that import this module load its code
// (README.md).
import type { IonToggle as IonicToggle } from '@ionic/react';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { plainComponent } from './plain-component';

export const IonToggle: typeof IonicToggle = /*@__PURE__*/ plainComponent(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
