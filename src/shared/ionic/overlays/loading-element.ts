// The element of the waiting indicator, loaded when it first opens (loading.ts).
import { IonLoading as IonLoadingElement, defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const LoadingElement = createComponent<IonLoadingElement>({
  tagName: 'ion-loading',
  elementClass: IonLoadingElement,
  react: React,
  events: {},
  defineCustomElement,
});
