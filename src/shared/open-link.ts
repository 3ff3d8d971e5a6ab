import { platform } from '../platform';
import { feedbackMailLink } from './feedback-mail';

/**
 * Opens a link the platform's default way (an in-app browser view on iOS, the default browser
 * elsewhere). Not waited for and not checked: a link that cannot be opened is only logged.
 */
export function openWebLink(url: string): void {
  platform.launcher
    .open(url)
    .catch((error: unknown) => console.log(`Could not open ${url}: ${String(error)}`));
}

/** Opens the mail composer on a feedback mail, with the subject when there is one; unchecked like every link. */
export function openFeedbackMail(subject?: string): void {
  openWebLink(feedbackMailLink(subject));
}
