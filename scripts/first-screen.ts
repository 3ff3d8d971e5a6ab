import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most gzipped JavaScript a new user's first screen may load. The browser tests hold the build
 * to it, the cold-start benchmark reports against it. The aim was half of the 470 KB the whole app
 * was as one script, 235 KB; the welcome page came to 290 KB with the restore flow, the screen
 * lifecycle and the storage persistence, so the budget stops it growing from there, and lowering it
 * is a change of its own. The translator and the English messages start-up and the first screens
 * read (the texts of every screen translated so far are in one catalogue) added 10 KB: 305. The
 * English texts of the review card, the quick practice and the bonus files, moved into that
 * catalogue from their screens' own parts, added the next KB: 306. The start-up messages, the
 * backup's problems, the wizard's plan step and pickers joined it too: 307. The router's code then
 * left the welcome page's graph (it is fetched once that page is drawn), which came to 296.2 KB:
 * 297 holds it there. The welcome page index.html paints by itself loads none: the budget is the
 * one the app draws (where the page paints none, as on a phone's first start). The app root's steps
 * that draw a set-up user's Home before the router and hand it over (its drawing itself loads with
 * Home's code) brought it to 297.3 KB: 298. The engine's mark to compile a script whole as it
 * arrives (scripts/compile-hints.ts), about 30 bytes in each of the page's fifty scripts, brought
 * it to 298.7 KB: 299.
 */
export const FIRST_SCREEN_JS_BUDGET_KB = 299;

/** What the probe leaves on `window.coldStart`. */
export interface FirstScreen {
  /** Milliseconds from navigation to a task after the frame that painted the first screen. */
  firstScreen: number;
  domContentLoaded: number;
  /** The app's `fundora:open-boxes` User Timing entry, NaN where the page has none. */
  boxes: number;
  /** The paths of the scripts loaded by then. */
  scripts: string[];
}

/**
 * Installed before any script of the page runs: looks on every frame for the first screen (every
 * selector visible, outside a page Ionic keeps hidden, the splash gone) and records, a task after the frame that
 * painted it, `FirstScreen` on `window.coldStart`. Kept as source text so the TypeScript runner
 * adds no helpers the page does not have.
 */
export function firstScreenProbe(selectors: string[]): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const shown = (selector) => {
    // Under the splash the page paints at once, nothing of the app is seen yet; a new user's
    // welcome page painted by the page itself hides it.
    const splash = document.getElementById('splash');
    if (splash && !splash.hidden) return false;
    const element = document.querySelector(selector);
    if (!element || element.closest('.ion-page-hidden, .ion-page-invisible')) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const look = () => {
    if (!selectors.every(shown)) {
      requestAnimationFrame(look);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const navigation = performance.getEntriesByType('navigation')[0];
      const boxes = performance.getEntriesByName('fundora:open-boxes')[0];
      window.coldStart = {
        firstScreen: performance.now(),
        domContentLoaded: navigation ? navigation.domContentLoadedEventEnd : NaN,
        boxes: boxes ? boxes.duration : NaN,
        scripts: performance.getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      };
    };
    channel.port2.postMessage(undefined);
  };
  requestAnimationFrame(look);
})()`;
}

/** Gzipped size in KB of the built scripts a page loaded, by their paths in the build folder. */
export function gzippedKb(dist: string, scripts: string[]): number {
  let bytes = 0;
  for (const script of new Set(scripts)) {
    bytes += gzipSync(readFileSync(path.join(dist, script)), { level: 9 }).length;
  }
  return bytes / 1024;
}
