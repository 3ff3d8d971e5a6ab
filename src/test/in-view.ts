import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so no element ever comes into view and a view that waits for one (a
 * picture decoded on scrolling) never shows it. This observer sees every observed element in view
 * at once. Undo with `vi.unstubAllGlobals()`.
 */
export function seeEverythingInView(): void {
  class InViewObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      queueMicrotask(() =>
        this.callback(
          [{ target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        ),
      );
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', InViewObserver);
}
