import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

// Ionic in jsdom: Material look everywhere, no page animations (jsdom has no Web Animations).
setupIonicReact({ mode: 'md', animated: false });

// jsdom lacks these browser pieces that Ionic and the screens ask for.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

window.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
window.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
window.scrollTo = () => {};

// jsdom has no canvas; the animation library draws a test pixel when it loads. A context that
// accepts every call and setting is enough for it.
HTMLCanvasElement.prototype.getContext = function getContext() {
  const settings: Record<PropertyKey, unknown> = {};
  return new Proxy(settings, {
    get: (target, name) => (name in target ? target[name] : () => undefined),
    set: (target, name, value) => {
      target[name] = value;
      return true;
    },
  });
} as unknown as typeof HTMLCanvasElement.prototype.getContext;
