import { platform } from '../platform';
import { INSPIRATION, inspirationReminder } from './master-table';
import { scheduleDaily } from './schedule';

/**
 * The inspiration reminders, ids 1 to 5, each daily at its fixed time of day with a quotation drawn
 * when it is scheduled. Every step of a set finishes before the next starts; a failing platform call
 * stops the rest of the set.
 */

/** Schedules slot n (1 to 5); the same id scheduled again replaces the pending one. */
async function showInspiration(id: number): Promise<void> {
  const { content, hour, minute } = inspirationReminder(id);
  await scheduleDaily(content, hour, minute);
}

export const showNotification1 = () => showInspiration(1);
export const showNotification2 = () => showInspiration(2);
export const showNotification3 = () => showInspiration(3);
export const showNotification4 = () => showInspiration(4);
export const showNotification5 = () => showInspiration(5);

export async function showNotificationOnce(): Promise<void> {
  await showNotification1();
}

export async function showNotificationThirce(): Promise<void> {
  await showNotification1();
  await showNotification2();
  await showNotification3();
}

export async function showNotificationFive(): Promise<void> {
  await showNotificationThirce();
  await showNotification4();
  await showNotification5();
}

/** Cancels ids 1 to 5 in order. */
export async function cancleNotification(): Promise<void> {
  for (const slot of INSPIRATION.slots) await platform.notifications.cancel(slot.id);
}

/** Whether any inspiration reminder is pending with the scheduler. */
export async function inspirationIsSet(): Promise<boolean> {
  const pending = await platform.notifications.pending();
  return pending.some((notification) => INSPIRATION.slots.some((slot) => slot.id === notification.id));
}

/** The selector's tabs: "1", "3", "5" a day, by index. */
export const COUNT_LABELS = ['1', '3', '5'] as const;

/** The ids of the set the selector index stands for: 0 once, 1 three times, 2 five times a day. */
export function inspirationIdsFor(index: number): number[] {
  return INSPIRATION.slots.slice(0, Number(COUNT_LABELS[index] ?? COUNT_LABELS[0])).map((slot) => slot.id);
}

/** Schedules the set the selector index stands for: 0 once, 1 three times, 2 five times a day. */
export function scheduleForIndex(index: number): Promise<void> {
  if (index === 1) return showNotificationThirce();
  if (index === 2) return showNotificationFive();
  return showNotificationOnce();
}

let lastAction: Promise<unknown> = Promise.resolve();

/**
 * Runs the card's actions one after another: two quick taps must not interleave their cancels and
 * schedules, or the pending set would mix both choices. A failed action does not block later ones.
 */
export function runInOrder(action: () => Promise<void>): Promise<void> {
  const run = lastAction.then(action);
  lastAction = run.catch(() => undefined);
  return run;
}
