import type { LauncherFacility, LinkMode } from './types';

const WEB_PAGE = /^https?:/i;

/**
 * Records what was opened, and where; `openable` decides what the device can open (everything by
 * default). Web pages opened the default way go to `inApp` only with `inAppBrowser` set, as on iOS.
 */
export class FakeLauncher implements LauncherFacility {
  openable: (url: string) => boolean = () => true;
  inAppBrowser = false;
  readonly external: string[] = [];
  readonly inApp: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string, mode: LinkMode = 'default'): Promise<void> {
    if (mode === 'default' && this.inAppBrowser && WEB_PAGE.test(url)) this.inApp.push(url);
    else this.external.push(url);
  }
}
