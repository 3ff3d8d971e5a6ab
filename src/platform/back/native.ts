import { App } from '@capacitor/app';
import type { BackFacility } from './types';

/**
 * With a listener of its own the App plugin stops stepping the web view's history on a back press
 * and sends the page the back button event instead, which Ionic hands to the topmost dialog or
 * the app.
 */
export function createNativeBack(): BackFacility {
  return {
    takeOver: () => {
      App.addListener('backButton', () => undefined).catch((error: unknown) => console.error(error));
    },
    leaveApp: () => {
      App.minimizeApp().catch((error: unknown) => console.error(error));
    },
  };
}
