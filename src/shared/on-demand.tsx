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
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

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
 * A component whose code is loaded on its first render, showing `fallback` (nothing, unless given)
 * until it is there. Once loaded, it renders at once: a screen opened after the background fetch
 * never waits, not even a frame.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadOnce = once(async () => (loaded = await load()));
  loaders.push(loadOnce);
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  function OnDemand(props: P) {
    // Decided once per mount, so a part that finishes loading while shown is never built anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

/** Loads every on-demand part now, all at once. For tests, which render screens as if fetched. */
export async function loadOnDemand(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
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

let preloading: Promise<void> | undefined;

/**
 * Fetches the code of every on-demand part, after whatever the screen on view is still loading,
 * the frame that shows it and the work that settles it (such as the page's entrance). Runs once; a
 * part whose load fails is left to load when it is shown.
 */
export function preloadOnDemand(): Promise<void> {
  preloading ??= (async () => {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    await whenIdle();
    for (const load of loaders) await load().catch(() => undefined);
  })();
  return preloading;
}
