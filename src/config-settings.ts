/**
 * The build-time settings, read from the VITE_* variables of a build by the build itself
 * (`vite.config.ts`), which writes the result into the app (`src/config.ts`) and checks a release
 * phone build's addresses with it.
 */
export type SettingsEnv = Readonly<Record<string, unknown>>;

/** A setting that is a web address: its variable and the value the build gives it. */
export interface AddressSetting {
  name: string;
  value: string;
}

export function readSettings(env: SettingsEnv) {
  const addresses: AddressSetting[] = [];
  const setting = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.length > 0 ? value : fallback;
  };
  const address = (name: string, fallback: string): string => {
    const value = setting(name, fallback);
    addresses.push({ name, value });
    return value;
  };

  const contentOrigin = address('VITE_CONTENT_ORIGIN', 'http://localhost:8787');
  /** Web pictures default to files under "web/" on the content server. */
  const webImage = (name: string, file: string) => address(name, `${contentOrigin}/web/${file}`);

  const config = {
    /** The content server's origin address. */
    contentOrigin,
    /**
     * The same files under the CDN address. Locally another name of the same server, so a file
     * fetched from the wrong one of the two addresses is noticed.
     */
    contentCdn: address('VITE_CONTENT_CDN', 'http://127.0.0.1:8787'),
    /** Where the manifest-any-goal e-book lies on the content server, below its origin address. */
    manifestAnyGoalEbookPath: setting('VITE_MANIFEST_ANY_GOAL_EBOOK_PATH', 'Fundora/Manifest-Any-Goal.pdf'),
    /** The promotional video, opened by the completion screen's card and the articles' promotional block. */
    promoVideoLink: address('VITE_PROMO_VIDEO_LINK', 'https://fundora.app/video/exact-amount'),
    /** Recipient of the feedback mails. */
    feedbackAddress: setting('VITE_FEEDBACK_ADDRESS', 'feedback@fundora.app'),
    /** The app's own store page (one web link for every platform). */
    storePage: address('VITE_STORE_PAGE', 'https://play.google.com/store/apps/details?id=com.fundora.app'),
    /** The companion app's store page on Android. */
    companionStorePageAndroid: address(
      'VITE_COMPANION_STORE_PAGE_ANDROID',
      'https://play.google.com/store/apps/details?id=com.fundora.companion',
    ),
    /** The companion app's store page everywhere else. */
    companionStorePageOther: address(
      'VITE_COMPANION_STORE_PAGE_OTHER',
      'https://apps.apple.com/app/fundora-companion/id6450000000',
    ),
    /** The sponsored offer behind the Bonus tab's picture: an affiliate link with its four query keys. */
    offerPictureLink: address(
      'VITE_OFFER_PICTURE_LINK',
      'https://fundora.app/offer?affiliate=fundora&vendor=abundance&tid=00&rdr=vsl',
    ),
    /** The same offer behind the Bonus tab's button (no query). */
    offerButtonLink: address('VITE_OFFER_BUTTON_LINK', 'https://fundora.app/offer/video'),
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
  return { config, addresses };
}

export type BuildSettings = ReturnType<typeof readSettings>['config'];

/** What the build defines `__BUILD_SETTINGS__` as. */
export function settingsDefine(env: SettingsEnv): Record<string, string> {
  return { __BUILD_SETTINGS__: JSON.stringify(readSettings(env).config) };
}
