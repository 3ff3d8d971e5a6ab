/** The emblem and name index.html paints before any script has run (the element's id there). */
const SPLASH = 'splash';

/** Longest a stand-in waits for the first page, should Ionic never say it has entered. */
const FIRST_PAGE_WAIT_MS = 5000;

export function takeDownSplash(): void {
  document.getElementById(SPLASH)?.remove();
}

/**
 * Runs `then` in the frame the router's first page is shown in. Ionic says a page has entered with
 * an event that does not bubble, so it is caught on the way down.
 */
export function whenFirstPageShown(then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  document.addEventListener('ionViewDidEnter', once, { capture: true, once: true });
  setTimeout(once, FIRST_PAGE_WAIT_MS);
}
