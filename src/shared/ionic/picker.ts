// The wheel picker and its columns and options.
// Made as `@ionic/react` makes them, but only the screens that import this module load their code
// (README.md).
import type {
  IonPicker as IonicPicker,
  IonPickerColumn as IonicPickerColumn,
  IonPickerColumnOption as IonicPickerColumnOption,
} from '@ionic/react';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * No change event is mapped here because the choice is reported by the columns: a picker with an
 * hour and a minute column has two `onIonChange` handlers, one on each.
 */
export const IonPicker: typeof IonicPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: IonPickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});

/**
 * `onIonChange` receives the DOM event, with the newly chosen option's value in
 * `event.detail.value`. Without this entry the typed prop would have no listener mapped to it.
 */
export const IonPickerColumn: typeof IonicPickerColumn = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: definePickerColumn,
});

/**
 * Has no event of its own: picking an option surfaces as the `ionChange` of the column around it.
 */
export const IonPickerColumnOption: typeof IonicPickerColumnOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: definePickerColumnOption,
});
