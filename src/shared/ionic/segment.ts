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
import { plainComponent } from './plain-component';

/**
 * `onIonChange` is tied to the element's `ionChange` event by this entry; a further handler prop
 * for an Ionic event needs its own pair here.
 */
export const IonSegment: typeof IonicSegment = /*@__PURE__*/ plainComponent(
  'ion-segment',
  IonSegmentElement,
  defineSegment,
  { onIonChange: 'ionChange' },
);

/**
 * A button is linked to its view through its `contentId`, which must equal the `id` of an
 * `IonSegmentContent`; it reports no event of its own here, as the change is heard on the segment.
 */
export const IonSegmentButton: typeof IonicSegmentButton = /*@__PURE__*/ plainComponent(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineSegmentButton,
);

/**
 * The scroll event comes from the view that holds the contents, apart from the segment's
 * `ionChange`.
 */
export const IonSegmentView: typeof IonicSegmentView = /*@__PURE__*/ plainComponent(
  'ion-segment-view',
  IonSegmentViewElement,
  defineSegmentView,
  { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
);

/**
 * Belongs inside an `IonSegmentView`, with the `id` that its button names.
 */
export const IonSegmentContent: typeof IonicSegmentContent = /*@__PURE__*/ plainComponent(
  'ion-segment-content',
  IonSegmentContentElement,
  defineSegmentContent,
);
