import { config } from '../config';

export const FEEDBACK_SUBJECT = 'Feedback for Fundora App';

/** A mailto link to the feedback address, with the subject encoded for the link when there is one. */
export function feedbackMailLink(subject?: string): string {
  const to = `mailto:${config.feedbackAddress}`;
  return subject === undefined ? to : `${to}?subject=${encodeURIComponent(subject)}`;
}
