// The text field of several lines.
// Made as `@ionic/react` makes it, but only the screens that import this module load its code
// (README.md).
import type { IonTextarea as IonicTextarea } from '@ionic/react';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement,
} from '@ionic/core/components/ion-textarea.js';
import { plainComponent } from './plain-component';

export const IonTextarea: typeof IonicTextarea = /*@__PURE__*/ plainComponent(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
