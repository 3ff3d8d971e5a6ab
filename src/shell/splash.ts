/** The emblem and name index.html paints before any script has run (the element's id there). */
const SPLASH = 'splash';

/** Longest a stand-in waits for the first page, should the router never show one. */
const FIRST_PAGE_WAIT_MS = 5000;

/** A page of the router that Ionic shows: neither still hidden for its entrance nor left behind. */
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)';

export function takeDownSplash(): void {
  document.getElementById(SPLASH)?.remove();
}

/** Hides the splash under a page painted over it, or shows it again. */
export function setSplashHidden(hidden: boolean): void {
  const splash = document.getElementById(SPLASH);
  if (splash) splash.hidden = hidden;
}

/**
 * Runs `then` as the router's first page in `container` is shown, before the frame that paints it:
 * a mutation is heard before the next paint, so no frame shows both or neither.
 */
export function whenFirstPageShown(container: HTMLElement, then: () => void): void {
  let done = false;
  const observer = new MutationObserver(() => {
    if (container.querySelector(SHOWN_PAGE)) once();
  });
  const once = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    then();
  };
  observer.observe(container, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  setTimeout(once, FIRST_PAGE_WAIT_MS);
}
