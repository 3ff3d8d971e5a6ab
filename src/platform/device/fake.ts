import type { DeviceFacility, OperatingSystem } from './types';

/** Android in US English unless the test says otherwise. */
export class FakeDevice implements DeviceFacility {
  os: OperatingSystem = 'android';
  deviceLanguages: readonly string[] = ['en-US'];

  languages(): readonly string[] {
    return this.deviceLanguages;
  }
}
