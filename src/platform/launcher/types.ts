/**
 * How a link opens: "default" is the platform's way for web pages (a browser view on top of the app
 * on iOS, the default browser elsewhere); "external" always hands it to another application.
 * Links other than web pages (mailto:) always go to the application that handles them.
 */
export type LinkMode = 'default' | 'external';

/** Opens web and mailto links outside the app or in an in-app browser. */
export interface LauncherFacility {
  /** Whether something on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** The one way every link of the app is opened. */
  open(url: string, mode?: LinkMode): Promise<void>;
}
