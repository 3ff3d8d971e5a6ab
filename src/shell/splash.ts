/** The emblem and name index.html paints before any script has run (the element's id there). */
const SPLASH = 'splash';

/** Longest the splash waits for the first page, should Ionic never say it has entered. */
const FIRST_PAGE_WAIT_MS = 5000;

export function takeDownSplash(): void {
  document.getElementById(SPLASH)?.remove();
}

/**
 * Takes the splash down in the frame the first page is shown in. Ionic says a page has entered with
 * an event that does not bubble, so it is caught on the way down.
 */
export function takeDownSplashWithFirstPage(): void {
  if (!document.getElementById(SPLASH)) return;
  document.addEventListener('ionViewDidEnter', takeDownSplash, { capture: true, once: true });
  setTimeout(takeDownSplash, FIRST_PAGE_WAIT_MS);
}
