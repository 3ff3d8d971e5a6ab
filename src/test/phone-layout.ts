import { vi } from 'vitest';

const PHONE_WIDTH = 390;

/**
 * jsdom lays nothing out: no element has a size and none ever comes into view, so a row that draws
 * only the cards in view draws none, and a picture decoded on scrolling never shows. This gives
 * the scrolling rows a phone's width and sees every observed element in view at once. The next test
 * starts without it (the test settings restore spies and stubbed globals).
 */
export function fakePhoneLayout(): void {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return this.classList.contains('virtual-row') ? PHONE_WIDTH : 0;
  });

  // As a browser's, a disconnected observer reports nothing more: StrictMode disconnects the
  // first observer of each element, and its report would otherwise land after the test's wait.
  class InViewObserver {
    private connected = true;
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      this.connected = true;
      queueMicrotask(() => {
        if (!this.connected) return;
        this.callback(
          [{ target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        );
      });
    }
    unobserve(): void {}
    disconnect(): void {
      this.connected = false;
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', InViewObserver);
}
