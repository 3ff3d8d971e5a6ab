// The element of an alert opened by `isOpen`, loaded when the first one opens (alert.ts).
import { IonAlert as IonAlertElement, defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { AlertProps } from './alert';

const Alert = createComponent<IonAlertElement, { onDismissed: string }>({
  tagName: 'ion-alert',
  elementClass: IonAlertElement,
  react: React,
  // The event Ionic fires for framework wrappers, which `@ionic/react` hands to `onDidDismiss`
  // (the element's own `onDidDismiss` is a method).
  events: { onDismissed: 'didDismiss' },
  defineCustomElement,
});

export function AlertElement({ onDidDismiss, ...props }: AlertProps) {
  return <Alert {...props} onDismissed={onDidDismiss} />;
}
