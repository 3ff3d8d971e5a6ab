/** The device's clock and time zone. Models take time from here so tests can pin it. */
export interface ClockFacility {
  now(): Date;
  /** The device's IANA zone name, such as "Europe/Berlin". */
  timeZone(): string;
}
