import type { LauncherFacility } from './types';

const WEB_PAGE = /^https?:/i;

/** A browser has no in-app browser view: web pages open in a new tab whatever the mode. */
export function createWebLauncher(): LauncherFacility {
  return {
    async canOpen(url) {
      return WEB_PAGE.test(url) || /^mailto:/i.test(url);
    },
    async open(url) {
      if (WEB_PAGE.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        // mailto: and other schemes go to the system handler; the page itself stays where it is.
        window.location.href = url;
      }
    },
  };
}
