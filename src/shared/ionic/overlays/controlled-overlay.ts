// Overlays that a hook creates and presents through Ionic's controllers, as `@ionic/react`'s hooks
// do, but whose element code is fetched only when the first one is presented.
import type { OverlayEventDetail } from '@ionic/core/components';
import { useMemo, useRef } from 'react';

/** What Ionic's controllers create: an overlay element appended to ion-app. */
export interface ControlledOverlay extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export interface DismissHandler {
  /** Called once the overlay has gone, however it went; `event.detail.role` says how. */
  onDidDismiss?(event: CustomEvent<OverlayEventDetail>): void;
}

export type PresentOverlay<Options> = (options: Options & DismissHandler) => Promise<void>;

/**
 * `present` and `dismiss` of one overlay at a time, as Ionic's own hooks have them: a present while
 * this hook's overlay is up, or still being created, does nothing. `present` resolves once the
 * overlay has been created and starts to come in; `dismiss` closes the overlay up or on its way.
 * `create` (stable: a module's function) loads the element's code before it creates the overlay;
 * the overlay fires `didDismissEvent` when it has gone.
 */
export function useControlledOverlay<Options extends object>(
  create: (options: Options) => Promise<ControlledOverlay>,
  didDismissEvent: string,
): [PresentOverlay<Options>, () => Promise<void>] {
  const current = useRef<Promise<ControlledOverlay>>(undefined);
  return useMemo(() => {
    const release = (overlay: Promise<ControlledOverlay>) => {
      if (current.current === overlay) current.current = undefined;
    };

    const present: PresentOverlay<Options> = async ({ onDidDismiss, ...options }) => {
      if (current.current) return;
      const overlay = create(options as Options).then((element) => {
        element.addEventListener(
          didDismissEvent,
          (event) => {
            release(overlay);
            onDidDismiss?.(event as CustomEvent<OverlayEventDetail>);
          },
          { once: true },
        );
        void element.present();
        return element;
      });
      current.current = overlay;
      try {
        await overlay;
      } catch (error) {
        release(overlay);
        throw error;
      }
    };

    const dismiss = async () => {
      const overlay = current.current;
      if (!overlay) return;
      const element = await overlay.catch(() => undefined);
      await element?.dismiss();
      release(overlay);
    };

    return [present, dismiss];
  }, [create, didDismissEvent]);
}
