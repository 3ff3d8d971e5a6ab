import { registerSW } from 'virtual:pwa-register';
import type { AppUpdateFacility } from './types';

/**
 * The service worker that keeps the app for use without network. It is registered when the first
 * listener arrives (the shell, once it is on screen), so registering costs start-up nothing.
 */
export function createWebAppUpdate(): AppUpdateFacility {
  const listeners = new Set<() => void>();
  let ready = false;
  let takeUpdate: ((reloadPage?: boolean) => Promise<void>) | undefined;

  function register(): void {
    takeUpdate = registerSW({
      onNeedRefresh() {
        ready = true;
        for (const listener of listeners) listener();
      },
      onRegisterError(error: unknown) {
        console.error('The offline copy of the app could not be set up:', error);
      },
    });
  }

  return {
    onUpdateReady(listener) {
      listeners.add(listener);
      if (!takeUpdate) register();
      else if (ready) listener();
      return () => listeners.delete(listener);
    },
    async applyUpdate() {
      await takeUpdate?.(true);
    },
  };
}
