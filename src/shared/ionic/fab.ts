// A floating action button and the corner that holds it.
// Made as `@ionic/react` makes them, but only the screens that import this module load their code
// (README.md). `@ionic/react`'s button also follows a `routerLink`; the app's buttons link nowhere.
import type { IonFab as IonicFab } from '@ionic/react';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { plainComponent } from './plain-component';

export const IonFab: typeof IonicFab = /*@__PURE__*/ plainComponent('ion-fab', IonFabElement, defineFab);

export const IonFabButton = /*@__PURE__*/ plainComponent(
  'ion-fab-button',
  IonFabButtonElement,
  defineFabButton,
);
