import { useIonToast } from '../../shared/ionic/overlays/toast';
import { useCallback } from 'react';
import './board-toasts.css';

const TOAST_MS = 2000;

/**
 * Toasts shown one after the other, each for two seconds. They stay on screen after the screen that
 * showed them has closed. Ionic shows one toast per hook at a time, so the next waits for the
 * previous one to be gone; a new call replaces whatever is still queued or showing.
 */
export function useToastsInTurn(): (messages: readonly string[]) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (messages: readonly string[]) => {
      const showFrom = (index: number) => {
        if (index >= messages.length) return;
        void present({
          message: messages[index],
          duration: TOAST_MS,
          position: 'bottom',
          cssClass: 'board-toast',
          // The hook frees itself for the next toast only after this callback has returned.
          onDidDismiss: () => queueMicrotask(() => showFrom(index + 1)),
        });
      };
      void dismiss().then(() => showFrom(0));
    },
    [present, dismiss],
  );
}
