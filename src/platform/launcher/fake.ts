import type { LauncherFacility } from './types';

/** Records what was opened; `openable` decides what the device can open (everything by default). */
export class FakeLauncher implements LauncherFacility {
  openable: (url: string) => boolean = () => true;
  readonly external: string[] = [];
  readonly inApp: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openExternal(url: string): Promise<void> {
    this.external.push(url);
  }

  async openInApp(url: string): Promise<void> {
    this.inApp.push(url);
  }
}
