import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'vitest';
import { closeOverlays } from './ionic';
import { WAIT_BUDGET_MS } from './wait';

// Ionic in jsdom: Material look everywhere, no page animations (jsdom has no Web Animations).
setupIonicReact({ mode: 'md', animated: false });

// findBy… queries end on their condition; the default second is too short on a loaded machine.
configure({ asyncUtilTimeout: WAIT_BUDGET_MS });

// Registered after Testing Library's own clean-up, so it runs before it, with the page still there.
afterEach(closeOverlays);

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
// Ionic's segment scrolls its tab view and its buttons with it.
Element.prototype.scrollTo ??= function scrollTo() {};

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

// The app loads its built-in assets by address ("/assets/all-tracks.json"); the dev server and the
// phones serve them from public/. Here the same addresses read the files from public/ directly, and
// synchronously: the answer then comes on the promise queue alone, so a test on a fake clock gets
// it before its next timer whatever the disk is doing.
const networkFetch = globalThis.fetch;
// Vitest runs from the project root.
const publicDir = path.resolve(process.cwd(), 'public') + path.sep;

globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const address = input instanceof Request ? input.url : String(input);
  const url = new URL(address, window.location.href);
  if (url.origin !== window.location.origin) return networkFetch(input, init);
  const file = path.join(publicDir, decodeURIComponent(url.pathname));
  if (!file.startsWith(publicDir)) return new Response(null, { status: 404 });
  try {
    return new Response(readFileSync(file), { status: 200 });
  } catch {
    return new Response(null, { status: 404 });
  }
};

// Ionic's router outlet, overlays and page life cycle update their own state from timers and
// animation frames of Ionic's core, which no test can wrap in act. React's warning about those
// says nothing about the app; for every other component it stays, so a real one stands out.
const IONIC_INTERNALS = ['StackManager', 'IonRouter', 'IonModal', 'ViewLifeCycleManager', 'MemoryRouter'];
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [message, component] = args;
  const ionicActWarning =
    typeof message === 'string' &&
    message.includes('not wrapped in act(') &&
    IONIC_INTERNALS.some((name) => component === name || message.includes(`update to ${name} inside`));
  if (!ionicActWarning) reportError(...args);
};
