/**
 * Parts of the app whose code loads when they are first shown, so the first screen waits only for
 * what it shows. Once the first screen is up, `preloadOnDemand` fetches every such part in the
 * background, one after another, so a later screen opens without waiting and the page keeps
 * working when the network goes.
 *
 *   const PracticeCalendar = onDemand(
 *     () => import('./practice-calendar').then((module) => module.PracticeCalendar),
 *     <div className="my-progress__calendar-space" aria-hidden="true" />,
 *   );
 */
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

type Loader = () => Promise<unknown>;

const loaders: Loader[] = [];
const inFlight = new Set<Promise<unknown>>();

/** Loads once, however often asked; a failed load (the network went) may be tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const started = load();
      loading = started;
      inFlight.add(started);
      started.then(
        () => inFlight.delete(started),
        () => {
          inFlight.delete(started);
          loading = undefined;
        },
      );
    }
    return loading;
  };
}

/**
 * Code other than a component that loads when first asked for: once, and with the on-demand parts,
 * in the background once the first screen is up (and in tests before anything renders).
 */
export function codeOnDemand<T>(load: () => Promise<T>): () => Promise<T> {
  const loadOnce = once(load);
  loaders.push(loadOnce);
  return loadOnce;
}

interface LoadFailureProps {
  children: ReactNode;
  /** Shown instead of the part once its code could not be fetched. */
  failure: ReactNode;
}

/** The code of an on-demand part could not be fetched. */
class PartLoadError extends Error {
  constructor(cause: unknown) {
    super(`Could not load a part of the app: ${String(cause)}`, { cause });
  }
}

/**
 * Catches a part whose code could not be fetched (the network went), so the rest of the app stays.
 * Any other error passes on: a fault of the part itself is not a missing connection.
 */
class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof PartLoadError) return this.props.failure;
    throw error;
  }
}

/**
 * What an on-demand part shows when its code could not be fetched: given a way to try again, which
 * shows the part as soon as its code arrives.
 */
export type LoadFailed = (retry: () => void) => ReactNode;

/** An on-demand part, which a screen that will need it at once may start loading early. */
export type OnDemandPart<P extends object> = ComponentType<P> & {
  /** Starts loading the part's code, so that it renders at once when first shown. */
  preload(): Promise<void>;
};

/**
 * A component whose code is loaded on its first render, showing `fallback` (nothing, unless given)
 * until it is there. Once loaded, it renders at once: a screen opened after the background fetch
 * never waits, not even a frame. When the code cannot be fetched, it shows `failed` (by default the
 * fallback) and tries again when asked or when it is next shown.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  failed: LoadFailed = () => fallback,
): OnDemandPart<P> {
  let loaded: ComponentType<P> | undefined;
  const loadOnce = codeOnDemand(async () => (loaded = await load()));
  // React keeps a lazy part's failed load for good: each new try needs a new one.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await loadOnce() };
      } catch (error) {
        lastFailed = true;
        throw new PartLoadError(error);
      }
    });
  let Lazy = fresh();
  let lastFailed = false;
  const tryAgain = () => {
    if (!lastFailed) return;
    lastFailed = false;
    Lazy = fresh();
  };
  function OnDemand(props: P) {
    // Decided once per mount, so a part that finishes loading while shown is never built anew.
    const [Ready] = useState(() => {
      tryAgain();
      return loaded;
    });
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      tryAgain();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailure key={attempt} failure={failed(retry)}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(OnDemand, {
    preload: () => loadOnce().then(() => undefined),
  });
}

/** Loads every on-demand part now, all at once. For tests, which render screens as if fetched. */
export async function loadOnDemand(): Promise<void> {
  // A part's code may hold on-demand parts of its own, which join the list as it arrives.
  for (let loading = 0; loading < loaders.length;) {
    const next = loaders.slice(loading);
    loading = loaders.length;
    await Promise.all(next.map((load) => load()));
  }
}

/** After the next frame, once the page has nothing more urgent to do (where the browser can tell). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    }),
  );
}

/** Longest the background fetch waits for the first page's entrance, should it never be told. */
const FIRST_ENTRANCE_WAIT_MS = 3000;

/**
 * Once the first page has made its entrance. Ionic tells a page it has entered with an event that
 * does not bubble, so it is caught on the way down. Until then the page is still hydrating its
 * components over several frames, and the idle moments between those frames are no time to run
 * other screens' code.
 */
function firstPageEntered(): Promise<void> {
  return new Promise((resolve) => {
    document.addEventListener('ionViewDidEnter', () => resolve(), { capture: true, once: true });
    setTimeout(resolve, FIRST_ENTRANCE_WAIT_MS);
  });
}

let preloading: Promise<void> | undefined;

/**
 * Fetches the code of every on-demand part once the first page is on screen: after whatever that
 * page is still loading, its entrance and the frame that follows. Called as the shell mounts, before
 * any page has entered. Runs once; a part whose load fails is left to load when it is shown.
 */
export function preloadOnDemand(): Promise<void> {
  preloading ??= (async () => {
    await firstPageEntered();
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    await whenIdle();
    for (const load of loaders) await load().catch(() => undefined);
  })();
  return preloading;
}
