import { Cron, CronPattern } from 'croner';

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

  /** `zone`: the IANA zone whose wall clock the expressions follow (the device's). */
  constructor(private readonly zone: string) {}

  add(job: MinuteJob): void {
    this.jobs.push(new Cron(job.expression, { ...FIVE_FIELDS, timezone: this.zone }, () => job.run()));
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
