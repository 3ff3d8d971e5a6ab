// The segment control and the swipeable views it switches between.
// Made as `@ionic/react` makes them, but only the screens that import this module load their code
// (README.md).
import type {
  IonSegment as IonicSegment,
  IonSegmentButton as IonicSegmentButton,
  IonSegmentView as IonicSegmentView,
  IonSegmentContent as IonicSegmentContent,
} from '@ionic/react';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSegmentView as IonSegmentViewElement,
  defineCustomElement as defineSegmentView,
} from '@ionic/core/components/ion-segment-view.js';
import {
  IonSegmentContent as IonSegmentContentElement,
  defineCustomElement as defineSegmentContent,
} from '@ionic/core/components/ion-segment-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * `onIonChange` is the one place a switch is reported, whichever button was chosen; the value of
 * that button arrives in `event.detail.value`.
 */
export const IonSegment: typeof IonicSegment = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineSegment,
});

/**
 * A button names its view by `contentId`, which has to equal the `id` of an IonSegmentContent; the
 * choice itself is reported by the segment around it.
 */
export const IonSegmentButton: typeof IonicSegmentButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
});

/**
 * `onIonSegmentViewScroll` fires repeatedly while the views slide, so its handler should stay
 * cheap. To learn which view was settled on, listen to the segment's `onIonChange` instead.
 */
export const IonSegmentView: typeof IonicSegmentView = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-view',
  elementClass: IonSegmentViewElement,
  react: React,
  events: { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
  defineCustomElement: defineSegmentView,
});

/**
 * Its `id` is what ties it to a button: a button with `contentId` "week" shows the content whose
 * `id` is "week".
 */
export const IonSegmentContent: typeof IonicSegmentContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-content',
  elementClass: IonSegmentContentElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentContent,
});
