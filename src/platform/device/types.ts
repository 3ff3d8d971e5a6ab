/** Which system the app runs on, for the few screens that differ between them. */
export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceFacility {
  readonly os: OperatingSystem;
  /** The languages the device is set to, as BCP 47 tags, most preferred first. */
  languages(): readonly string[];
}
