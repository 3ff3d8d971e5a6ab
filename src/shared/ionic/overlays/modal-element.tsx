// The element of a modal, loaded when the first one opens (modal.ts).
import { IonModal as IonModalElement, defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useState } from 'react';
import type { ModalProps } from './modal';

const Modal = createComponent<
  IonModalElement,
  { onMount: string; onPresenting: string; onDismissed: string }
>({
  tagName: 'ion-modal',
  elementClass: IonModalElement,
  react: React,
  // The events Ionic fires for framework wrappers, as `@ionic/react` listens for them (the
  // element's own `onDidDismiss` and `onWillPresent` are methods).
  events: { onMount: 'ionMount', onPresenting: 'willPresent', onDismissed: 'didDismiss' },
  defineCustomElement,
});

/** An event of this modal itself, not one of an overlay inside it on its way up. */
const own = (event: Event) => event.target === event.currentTarget;

/**
 * Ionic asks for the content with `ionMount` as it begins to present and measures it before it
 * animates, so the children are drawn from then until the modal has gone, in the wrapper Ionic
 * looks for (`ion-page` lets the content fill the modal).
 */
export function IonModal({ children, onWillPresent, onDidDismiss, ...props }: ModalProps) {
  const [presented, setPresented] = useState(false);
  return (
    <Modal
      {...props}
      onMount={(event) => {
        if (own(event)) setPresented(true);
      }}
      onPresenting={(event) => {
        if (!own(event)) return;
        setPresented(true);
        onWillPresent?.(event);
      }}
      onDismissed={(event) => {
        if (!own(event)) return;
        setPresented(false);
        onDidDismiss?.(event);
      }}
    >
      {presented && <div className="ion-delegate-host ion-page">{children}</div>}
    </Modal>
  );
}
