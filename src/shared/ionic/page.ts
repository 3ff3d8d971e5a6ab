// The frame of a page: content, header, footer, toolbar, title, toolbar buttons.
// Made as `@ionic/react` makes them, but only the screens that import this module load their code
// (README.md).
import type {
  IonContent as IonicContent,
  IonHeader as IonicHeader,
  IonFooter as IonicFooter,
  IonToolbar as IonicToolbar,
  IonTitle as IonicTitle,
  IonButtons as IonicButtons,
} from '@ionic/react';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import { plainComponent } from './plain-component';

/**
 * The last argument pairs handler props with DOM event names: `onIonScroll` hears `ionScroll`.
 * Ionic fires these three scroll events only while the content's `scrollEvents` property is true,
 * so a handler alone hears nothing.
 */
export const IonContent: typeof IonicContent = /*@__PURE__*/ plainComponent(
  'ion-content',
  IonContentElement,
  defineContent,
  { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
);

export const IonHeader: typeof IonicHeader = /*@__PURE__*/ plainComponent(
  'ion-header',
  IonHeaderElement,
  defineHeader,
);

/**
 * The tag name is a plain string that the type checker does not tie to the class or the define
 * function, so keep all three on the same element.
 */
export const IonFooter: typeof IonicFooter = /*@__PURE__*/ plainComponent(
  'ion-footer',
  IonFooterElement,
  defineFooter,
);

/**
 * `defineToolbar` is passed, not called, so evaluating this line registers nothing by itself.
 */
export const IonToolbar: typeof IonicToolbar = /*@__PURE__*/ plainComponent(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);

export const IonTitle: typeof IonicTitle = /*@__PURE__*/ plainComponent(
  'ion-title',
  IonTitleElement,
  defineTitle,
);

/**
 * The pure mark lets a bundler drop this call when nothing uses the export.
 */
export const IonButtons: typeof IonicButtons = /*@__PURE__*/ plainComponent(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
);
