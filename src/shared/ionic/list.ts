// A list and the labels of its rows.
// Made as `@ionic/react` makes them, but only the screens that import this module load their code
// (README.md).
import type { IonList as IonicList, IonLabel as IonicLabel } from '@ionic/react';
import {
  IonList as IonListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonLabel as IonLabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import { plainComponent } from './plain-component';

export const IonList: typeof IonicList = /*@__PURE__*/ plainComponent('ion-list', IonListElement, defineList);

export const IonLabel: typeof IonicLabel = /*@__PURE__*/ plainComponent(
  'ion-label',
  IonLabelElement,
  defineLabel,
);
