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
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The wrapper, the element class and the type share one name, so the imports rename two of them;
 * the type import is erased when compiled and pulls in no code. The pure mark lets a bundler drop
 * the call, and the element's registration with it, where the export is unused. In `events` the
 * key is the React prop and the value the DOM event it listens to. ion-content emits these scroll
 * events only while its `scrollEvents` property is on.
 */
export const IonContent: typeof IonicContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement: defineContent,
});

/**
 * The empty `events` means no custom event gets a React prop here; ordinary props and children
 * still pass through.
 */
export const IonHeader: typeof IonicHeader = /*@__PURE__*/ createComponent({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
});

/**
 * Each element module exports its own `defineCustomElement`, hence the renaming: a mismatched one
 * would register another tag instead of ion-footer.
 */
export const IonFooter: typeof IonicFooter = /*@__PURE__*/ createComponent({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
});

export const IonToolbar: typeof IonicToolbar = /*@__PURE__*/ createComponent({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
});

/**
 * `tagName` has to be the very tag that `defineTitle` registers, or React would render an element
 * nobody upgrades.
 */
export const IonTitle: typeof IonicTitle = /*@__PURE__*/ createComponent({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  react: React,
  events: {},
  defineCustomElement: defineTitle,
});

/**
 * Registers the group alone; the ion-button elements placed inside it need defining on their own.
 */
export const IonButtons: typeof IonicButtons = /*@__PURE__*/ createComponent({
  tagName: 'ion-buttons',
  elementClass: IonButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
});
