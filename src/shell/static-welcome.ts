/**
 * The welcome page index.html paints for a new user before any script of the app has arrived
 * (made at build time by scripts/static-welcome.ts, shown by static-welcome-page.ts). Its taps are
 * kept until the app's own welcome page takes them; it goes in the frame that page is shown.
 */

/** The element the static page is drawn in, and the template it is drawn from until then. */
export const STATIC_WELCOME = 'static-welcome';
export const STATIC_WELCOME_TEMPLATE = 'static-welcome-template';

/** A tap on the static page, told on the window as it is made. */
export const STATIC_WELCOME_TAP = 'fundora:static-welcome-tap';

export type StaticWelcomeTap = 'ready' | 'restore';

/** Set on the static page once its tap has been given to the app. */
const TAKEN = 'taken';

function staticPage(): HTMLElement | null {
  return document.getElementById(STATIC_WELCOME);
}

export function staticWelcomeShown(): boolean {
  return staticPage() !== null;
}

/** The app's own first screen is shown in its place. */
export function takeDownStaticWelcome(): void {
  staticPage()?.remove();
}

/**
 * Gives `act` the tap made on the static page before the app was up, once, and each made after
 * while it stays up. Returns the unsubscribe.
 */
export function onStaticWelcomeTap(act: (tap: StaticWelcomeTap) => void): () => void {
  const take = () => {
    const page = staticPage();
    const tap = page?.dataset.tap as StaticWelcomeTap | undefined;
    if (!page || !tap || page.dataset[TAKEN]) return;
    page.dataset[TAKEN] = 'true';
    act(tap);
  };
  take();
  window.addEventListener(STATIC_WELCOME_TAP, take);
  return () => window.removeEventListener(STATIC_WELCOME_TAP, take);
}
