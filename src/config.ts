/**
 * Build-time settings: outside addresses the app talks to. Each comes from a VITE_* variable at build
 * time and falls back to a working local default (the local content server on port 8787).
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value && value.length > 0 ? value : fallback;
}

const contentOrigin = setting('VITE_CONTENT_ORIGIN', 'http://localhost:8787');

/** Web pictures default to files under "web/" on the content server. */
function webImage(name: string, file: string): string {
  return setting(name, `${contentOrigin}/web/${file}`);
}

export const config = {
  /** The content server's origin address. */
  contentOrigin,
  /**
   * The same files under the CDN address. Locally another name of the same server, so a file
   * fetched from the wrong one of the two addresses is noticed.
   */
  contentCdn: setting('VITE_CONTENT_CDN', 'http://127.0.0.1:8787'),
  /** Where the manifest-any-goal e-book lies on the content server, below its origin address. */
  manifestAnyGoalEbookPath: setting('VITE_MANIFEST_ANY_GOAL_EBOOK_PATH', 'Fundora/Manifest-Any-Goal.pdf'),
  /** The promotional video, opened by the completion screen's card and the articles' promotional block. */
  promoVideoLink: setting('VITE_PROMO_VIDEO_LINK', 'https://fundora.app/video/exact-amount'),
  /** Recipient of the feedback mails. */
  feedbackAddress: setting('VITE_FEEDBACK_ADDRESS', 'feedback@fundora.app'),
  /** The app's own store page (one web link for every platform). */
  storePage: setting('VITE_STORE_PAGE', 'https://play.google.com/store/apps/details?id=com.fundora.app'),
  /** The companion app's store page on Android. */
  companionStorePageAndroid: setting(
    'VITE_COMPANION_STORE_PAGE_ANDROID',
    'https://play.google.com/store/apps/details?id=com.fundora.companion',
  ),
  /** The companion app's store page everywhere else. */
  companionStorePageOther: setting(
    'VITE_COMPANION_STORE_PAGE_OTHER',
    'https://apps.apple.com/app/fundora-companion/id6450000000',
  ),
  /** The sponsored offer behind the Bonus tab's picture: an affiliate link with its four query keys. */
  offerPictureLink: setting(
    'VITE_OFFER_PICTURE_LINK',
    'https://fundora.app/offer?affiliate=fundora&vendor=abundance&tid=00&rdr=vsl',
  ),
  /** The same offer behind the Bonus tab's button (no query). */
  offerButtonLink: setting('VITE_OFFER_BUTTON_LINK', 'https://fundora.app/offer/video'),
  /** Pictures of the articles and the reading list. */
  webImages: {
    article1: webImage('VITE_WEB_IMAGE_1', 'article-1.png'),
    article2: webImage('VITE_WEB_IMAGE_2', 'article-2.png'),
    article3: webImage('VITE_WEB_IMAGE_3', 'article-3.png'),
    article4: webImage('VITE_WEB_IMAGE_4', 'article-4.png'),
    companionApp: webImage('VITE_WEB_IMAGE_COMPANION_APP', 'companion-app.png'),
    animation1: webImage('VITE_WEB_IMAGE_ANIMATION_1', 'animation-1.gif'),
    animation2: webImage('VITE_WEB_IMAGE_ANIMATION_2', 'animation-2.gif'),
  },
} as const;
