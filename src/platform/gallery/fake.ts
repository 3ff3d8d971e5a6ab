import type { GalleryFacility, PickedPicture } from './types';

/**
 * A gallery whose picks the test decides: each `willPick` queues what the next `pickPicture`
 * gives (a picture, null for a cancel, an Error for a failing picker). With nothing queued the
 * user cancels. `picks` counts the pickers opened.
 */
export class FakeGallery implements GalleryFacility {
  picks = 0;
  private readonly queued: (PickedPicture | null | Error)[] = [];

  /** Queues a blob picture made of `bytes`, or any outcome given as it is. */
  willPick(outcome: Uint8Array | PickedPicture | null | Error): void {
    this.queued.push(
      outcome instanceof Uint8Array
        ? { kind: 'blob', blob: new Blob([outcome as Uint8Array<ArrayBuffer>]) }
        : outcome,
    );
  }

  async pickPicture(): Promise<PickedPicture | null> {
    this.picks += 1;
    const next = this.queued.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
