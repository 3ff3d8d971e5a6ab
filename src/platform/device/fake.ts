import type { DeviceFacility, OperatingSystem } from './types';

/** Android unless the test says otherwise. */
export class FakeDevice implements DeviceFacility {
  os: OperatingSystem = 'android';
}
