// The waiting indicator opened by `isOpen`; its code is fetched only when it first opens.
import type { IonLoading as IonicLoading } from '@ionic/react';
import type { ComponentProps } from 'react';
import { inlineOverlay } from './inline-overlay';

export type LoadingProps = Pick<ComponentProps<typeof IonicLoading>, 'isOpen' | 'message'>;

/** A spinner with `message` over the screen while `isOpen` is true. */
export const IonLoading = inlineOverlay<LoadingProps>(() =>
  import('./loading-element').then((module) => module.LoadingElement),
);
