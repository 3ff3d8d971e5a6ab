import { platform } from '../platform';

/**
 * Asks for notification permission where the user has not decided yet. Called only from the user's
 * own tap that sets a reminder, never at start-up. Resolves to whether notifications are allowed.
 */
export async function askForNotifications(): Promise<boolean> {
  const state = await platform.notifications.permission();
  if (state === 'prompt') return platform.notifications.requestPermission();
  return state === 'granted';
}
