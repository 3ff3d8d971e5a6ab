import type { SessionHistory } from '../navigation';
import { backOverDialogs } from './back-action';

interface EntryState {
  /** The router's count of entries before this one in the session. */
  idx?: number;
}

function entryIndex(state: unknown): number | undefined {
  const idx = (state as EntryState | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * The browser's back and forward for the app, installed before the router so that its listener
 * hears each history step first and can keep a step from the router:
 * - a back while a dialog is up closes the dialog (or, for one that must be answered, does
 *   nothing): the step is taken back at once and the page stays as it was;
 * - `rewind` moves to the session's first entry and makes it a copy of the current one, unseen by
 *   the router, so that a clear-and-open leaves nothing below it.
 */
export function installBrowserHistory(): SessionHistory {
  let index = entryIndex(window.history.state) ?? 0;
  /** Steps of our own, which the router must not see. */
  const ownSteps: (() => void)[] = [];
  /** The app itself is stepping back: a dialog still closing must not hold that step. */
  let appStepping = false;

  function step(delta: number, then: () => void = () => undefined): void {
    ownSteps.push(then);
    window.history.go(delta);
  }

  window.addEventListener('popstate', (event) => {
    const reached = entryIndex(event.state);
    const own = ownSteps.shift();
    if (own) {
      event.stopImmediatePropagation();
      own();
      return;
    }
    const byApp = appStepping;
    appStepping = false;
    if (!byApp && reached !== undefined && reached !== index && backOverDialogs() !== undefined) {
      event.stopImmediatePropagation();
      step(index - reached);
      return;
    }
    if (reached !== undefined) index = reached;
  });

  function noteIndex(): void {
    index = entryIndex(window.history.state) ?? index;
  }

  return {
    noteLocation() {
      appStepping = false;
      noteIndex();
    },
    beforeBack() {
      appStepping = true;
    },
    rewind() {
      noteIndex();
      if (index === 0) return Promise.resolve();
      const { state } = window.history;
      const address = window.location.pathname + window.location.search + window.location.hash;
      return new Promise((resolve) => {
        step(-index, () => {
          window.history.replaceState({ ...(state as object), idx: 0 }, '', address);
          index = 0;
          resolve();
        });
      });
    },
  };
}
