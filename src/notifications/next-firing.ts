import { Temporal } from '../platform/temporal';
import { platform } from '../platform';

export interface FiringOptions {
  /** Defaults to the device clock. */
  now?: Date;
  /** IANA zone name; defaults to the device's zone. */
  zone?: string;
  /** Carry the seconds and fractions of now into the firing (the default); false fires at second 0. */
  keepSeconds?: boolean;
}

/**
 * The first firing of a reminder repeating daily at hour:minute in the device's zone: today if that
 * minute is still ahead (d > 0, where d is the target minute of the day less the present one),
 * otherwise tomorrow, so the present minute itself goes to tomorrow. The seconds and fractions of now
 * carry over: chosen at 10:15:42 for 14:30, it fires at 14:30:42.
 *
 * The day is counted on the calendar, not as 24 hours, so a reminder set across a daylight-saving
 * change still fires at the chosen wall-clock time.
 */
export function nextDailyFiring(
  hour: number,
  minute: number,
  options: FiringOptions = {},
): Temporal.ZonedDateTime {
  const zone = options.zone ?? platform.clock.timeZone();
  const nowMs = (options.now ?? platform.clock.now()).getTime();
  const now = Temporal.Instant.fromEpochMilliseconds(nowMs).toZonedDateTimeISO(zone);
  const d = hour * 60 + minute - (now.hour * 60 + now.minute);
  const day = d > 0 ? now.toPlainDate() : now.toPlainDate().add({ days: 1 });
  const keepSeconds = options.keepSeconds ?? true;
  return day.toZonedDateTime({
    timeZone: zone,
    plainTime: new Temporal.PlainTime(
      hour,
      minute,
      keepSeconds ? now.second : 0,
      keepSeconds ? now.millisecond : 0,
    ),
  });
}
