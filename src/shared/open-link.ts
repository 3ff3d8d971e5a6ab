import { Capacitor } from '@capacitor/core';
import { platform } from '../platform';
import { feedbackMailLink } from './feedback-mail';

/**
 * Opens a web page the platform's default way: a browser view inside the app on iOS, the default
 * browser elsewhere. Not waited for and not checked: a link that cannot be opened is not reported.
 */
export function openWebLink(url: string): void {
  const opening =
    Capacitor.getPlatform() === 'ios'
      ? platform.launcher.openInApp(url)
      : platform.launcher.openExternal(url);
  opening.catch((error: unknown) => console.log(`Could not open ${url}: ${String(error)}`));
}

/** Opens the mail composer on a feedback mail, unchecked like every link. */
export function openFeedbackMail(subject: string): void {
  const link = feedbackMailLink(subject);
  platform.launcher
    .openExternal(link)
    .catch((error: unknown) => console.log(`Could not open ${link}: ${String(error)}`));
}
