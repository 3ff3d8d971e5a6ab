import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { LauncherFacility } from './types';

const ALWAYS_HANDLED_ON_ANDROID = /^(https?|mailto):/i;
const WEB_PAGE = /^https?:/i;
const HTTPS = /^https:/i;

export function createNativeLauncher(): LauncherFacility {
  return {
    async canOpen(url) {
      // Android's check answers for package names, not links; every Android device has a browser
      // and a mail handler registered for these schemes, so ask only for other links.
      if (Capacitor.getPlatform() === 'android' && ALWAYS_HANDLED_ON_ANDROID.test(url)) return true;
      // iOS answers only for schemes the app declares in Info.plist, and says no to https unless
      // it is declared; Safari always takes https, so there is nothing to ask.
      if (Capacitor.getPlatform() === 'ios' && HTTPS.test(url)) return true;
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    },
    async open(url, mode = 'default') {
      if (mode === 'default' && Capacitor.getPlatform() === 'ios' && WEB_PAGE.test(url)) {
        await Browser.open({ url });
        return;
      }
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`Could not open ${url}`);
    },
  };
}
