import { useCallback, useRef } from 'react';
import { useToast } from '../../shared/toast';
import './board-toasts.css';

/**
 * Toasts shown one after the other. They stay on screen after the screen that showed them has
 * closed. A new call replaces whatever of an earlier one is still showing or waiting its turn.
 */
export function useToastsInTurn(): (messages: readonly string[]) => void {
  const toast = useToast();
  const latest = useRef(0);
  return useCallback(
    (messages: readonly string[]) => {
      const call = ++latest.current;
      const showFrom = (index: number) => {
        if (index >= messages.length || call !== latest.current) return;
        void toast({
          message: messages[index],
          cssClass: 'board-toast',
          // The hook frees itself for the next toast only after this callback has returned.
          onDidDismiss: () => queueMicrotask(() => showFrom(index + 1)),
        });
      };
      showFrom(0);
    },
    [toast],
  );
}
