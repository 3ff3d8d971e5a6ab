import { SessionView } from './session';

/** The repetition targets the drop-down offers. */
export const REPEAT_CHOICES = [3, 5, 7] as const;

const COUNT_PULSE_MS = 200;
const FINISH_PULSE_MS = 300;

export interface RepetitionView<T> {
  /** The item being repeated; undefined once the run is over, or when the board was empty. */
  readonly current: T | undefined;
  /** Items still queued, the current one included. */
  readonly left: number;
  /** How many items the run started with. */
  readonly initialCount: number;
  readonly target: number;
  /** Repetitions of the current item counted so far. */
  readonly done: number;
  /** What the counter shows: target − done, negative once the target was lowered below done. */
  readonly counter: number;
  /** Items finished in this run; the affirmation card alternates its colour by it. */
  readonly completed: number;
  readonly finished: boolean;
}

export interface RepetitionHooks {
  vibrate(milliseconds: number): void;
  /** The user chose another target: keep it for the next runs. */
  storeTarget(target: number): void;
  /** The last repetition of the last item is done. */
  onFinished(): void;
}

/**
 * A board practice without the drawing: each queued item is repeated `target` times by taps on a
 * counter, then the next one shows. Nothing of a run is stored but the target the user chooses, so
 * a new session starts from the first item again.
 *
 * The tap rules, n being the items left: with n = 1 and done = target − 1 the run ends (a long
 * pulse); otherwise with n ≤ 1 and done ≥ target − 1 (the target was lowered on the last item) the
 * tap is ignored until the target is raised again; every other tap pulses and counts, and the
 * repetition that completes an item pulses once more and moves on, even when a lowered target was
 * passed already.
 */
export class RepetitionSession<T> {
  private readonly queue: T[];
  private readonly shown: SessionView<RepetitionView<T>>;

  constructor(
    items: readonly T[],
    target: number,
    private readonly hooks: RepetitionHooks,
  ) {
    this.queue = [...items];
    this.shown = new SessionView<RepetitionView<T>>({
      current: this.queue[0],
      left: this.queue.length,
      initialCount: this.queue.length,
      target,
      done: 0,
      counter: target,
      completed: 0,
      finished: false,
    });
  }

  get view(): RepetitionView<T> {
    return this.shown.view;
  }

  subscribe(listener: () => void): () => void {
    return this.shown.subscribe(listener);
  }

  tap(): void {
    const { done, target, finished } = this.shown.view;
    const left = this.queue.length;
    if (finished || left === 0) return;
    if (left === 1 && done === target - 1) {
      this.hooks.vibrate(FINISH_PULSE_MS);
      this.queue.shift();
      this.update({ done: done + 1, finished: true });
      this.hooks.onFinished();
      return;
    }
    if (left <= 1 && done >= target - 1) return;
    this.hooks.vibrate(COUNT_PULSE_MS);
    if (done < target - 1) {
      this.update({ done: done + 1 });
      return;
    }
    this.hooks.vibrate(COUNT_PULSE_MS);
    this.queue.shift();
    this.update({ done: 0, completed: this.shown.view.completed + 1 });
  }

  /** A new target applies at once; the repetitions counted so far stay. */
  chooseTarget(target: number): void {
    this.hooks.storeTarget(target);
    this.update({ target });
  }

  private update(change: Partial<RepetitionView<T>>): void {
    const next = { ...this.shown.view, ...change };
    this.shown.show({
      ...next,
      current: this.queue[0],
      left: this.queue.length,
      counter: next.target - next.done,
    });
  }
}
