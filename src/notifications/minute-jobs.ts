import { Cron, CronPattern, type CronOptions } from 'croner';
import { Temporal } from '../platform/temporal';

export interface MinuteJob {
  /** Five fields, minute hour day month weekday, in the device's local time; "*" matches anything. */
  expression: string;
  run: () => void | Promise<void>;
}

const FIVE_FIELDS = { mode: '5-part' } as const;

/**
 * In-app jobs that run at the start of each wall-clock minute their expression matches (the timer
 * aims at the next matching whole minute), only while the app process lives: nothing is handed to
 * the operating system.
 */
export class MinuteScheduler {
  private jobs: Cron[] = [];
  private readonly options: CronOptions;

  /** `zone`: the IANA zone whose wall clock the expressions follow (the device's). */
  constructor(zone: string) {
    // The process's own zone needs no conversion: croner then reads the local clock, where a named
    // zone goes through Intl, whose first formatter costs start-up a noticeable time on a slow phone.
    this.options = zone === Temporal.Now.timeZoneId() ? FIVE_FIELDS : { ...FIVE_FIELDS, timezone: zone };
  }

  add(job: MinuteJob): void {
    this.jobs.push(new Cron(job.expression, this.options, () => job.run()));
  }

  /** Drops every job registered so far. */
  close(): void {
    this.jobs.forEach((cron) => cron.stop());
    this.jobs = [];
  }

  get size(): number {
    return this.jobs.length;
  }
}

export const CRON_ERROR_MESSAGE = 'Error showing cron notifcation';

function parses(expression: string): boolean {
  try {
    new CronPattern(expression, undefined, FIVE_FIELDS);
    return true;
  } catch {
    return false;
  }
}

/**
 * Registers the jobs in order on a new scheduler. A malformed expression is logged, closes the
 * scheduler (dropping the jobs registered before it) and gives undefined, so start-up goes on;
 * any other failure is not caught here.
 */
export function registerMinuteJobs(jobs: readonly MinuteJob[], zone: string): MinuteScheduler | undefined {
  const scheduler = new MinuteScheduler(zone);
  for (const job of jobs) {
    if (!parses(job.expression)) {
      console.log(CRON_ERROR_MESSAGE);
      scheduler.close();
      return undefined;
    }
    scheduler.add(job);
  }
  return scheduler;
}
