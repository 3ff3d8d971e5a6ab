// A card and its header, title and content.
// Made as `@ionic/react` makes them, but only the screens that import this module load their code
// (README.md). `@ionic/react`'s card also follows a `routerLink`; the app's cards link nowhere.
import type {
  IonCardHeader as IonicCardHeader,
  IonCardTitle as IonicCardTitle,
  IonCardContent as IonicCardContent,
} from '@ionic/react';
import {
  IonCard as IonCardElement,
  defineCustomElement as defineCard,
} from '@ionic/core/components/ion-card.js';
import {
  IonCardHeader as IonCardHeaderElement,
  defineCustomElement as defineCardHeader,
} from '@ionic/core/components/ion-card-header.js';
import {
  IonCardTitle as IonCardTitleElement,
  defineCustomElement as defineCardTitle,
} from '@ionic/core/components/ion-card-title.js';
import {
  IonCardContent as IonCardContentElement,
  defineCustomElement as defineCardContent,
} from '@ionic/core/components/ion-card-content.js';
import { plainComponent } from './plain-component';

export const IonCard = /*@__PURE__*/ plainComponent('ion-card', IonCardElement, defineCard);

export const IonCardHeader: typeof IonicCardHeader = /*@__PURE__*/ plainComponent(
  'ion-card-header',
  IonCardHeaderElement,
  defineCardHeader,
);

export const IonCardTitle: typeof IonicCardTitle = /*@__PURE__*/ plainComponent(
  'ion-card-title',
  IonCardTitleElement,
  defineCardTitle,
);

export const IonCardContent: typeof IonicCardContent = /*@__PURE__*/ plainComponent(
  'ion-card-content',
  IonCardContentElement,
  defineCardContent,
);
