/** Opens web and mailto links outside the app or in an in-app browser. */
export interface LauncherFacility {
  /** Whether something on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to another application (the browser, the mail composer). */
  openExternal(url: string): Promise<void>;
  /** Shows a web page in a browser view on top of the app. */
  openInApp(url: string): Promise<void>;
}
