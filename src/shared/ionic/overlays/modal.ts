// The modal: a sheet, dialog or full page opened by `isOpen`; its code is fetched only when the
// first modal opens.
import type { IonModal as IonicModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { inlineOverlay } from './inline-overlay';

export type ModalProps = Pick<
  ComponentProps<typeof IonicModal>,
  | 'isOpen'
  | 'onWillPresent'
  | 'onDidDismiss'
  | 'breakpoints'
  | 'initialBreakpoint'
  | 'expandToScroll'
  | 'animated'
  | 'className'
  | 'aria-label'
  | 'aria-labelledby'
  | 'ref'
  | 'children'
>;

/** A modal shown while `isOpen` is true, drawing its children only while it is presented. */
export const IonModal = inlineOverlay<ModalProps>(() =>
  import('./modal-element').then((module) => module.IonModal),
);
