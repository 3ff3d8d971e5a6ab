/**
 * Write batches that reach the file together, in one append: each batch issued while the
 * previous append of its box was running joins the one group waiting behind it. Their frames
 * are encoded straight into the group's one buffer as the batches come, so a burst of puts costs
 * no buffer, copy or promise of its own per put; the group's promise settles with the append.
 */

import { FrameEncoder } from './codec';
import type { BoxValue } from './types';

export class AppendGroup {
  readonly encoder = new FrameEncoder();
  /** Per frame, in file order: the key's slot in the index, ... */
  readonly slots: number[] = [];
  /** ...the value written (undefined for a deletion), ... */
  readonly values: (BoxValue | undefined)[] = [];
  /** ...and the frame's length. */
  readonly lengths: number[] = [];
  /** Frames that made a live frame obsolete when the group's batches were applied. */
  obsoleteAdded = 0;
  /** The highest integer key the group wrote, -1 for none. */
  highestIntKey = -1;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
  private readonly done: Promise<void>;

  /** `counterBefore`: the box's auto-increment counter before the group's first batch. */
  constructor(public counterBefore: number) {
    let resolve: () => void = ignore;
    let reject: (error: unknown) => void = ignore;
    this.done = new Promise<void>((onDone, onFailure) => {
      resolve = onDone;
      reject = onFailure;
    });
    this.resolve = resolve;
    this.reject = reject;
  }

  /**
   * Settles as the append does; every batch of the group gets this same promise (a promise each
   * cost a third of a put's time in a burst of puts).
   */
  get promise(): Promise<void> {
    return this.done;
  }
}

function ignore(): void {}
