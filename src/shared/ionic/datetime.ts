// The date and time picker.
// Made as `@ionic/react` makes it, but only the screens that import this module load its code
// (README.md).
import type { IonDatetime as IonicDatetime } from '@ionic/react';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { plainComponent } from './plain-component';

export const IonDatetime: typeof IonicDatetime = /*@__PURE__*/ plainComponent(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
