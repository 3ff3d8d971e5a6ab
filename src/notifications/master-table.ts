import type { NotificationChannel, NotificationContent } from '../platform/notifications/types';
import { pickAtRandom } from '../shared/pick-at-random';
import { messageList, t } from '../i18n';
import { inspirationQuotes } from './quotes';
import { Paths } from '../routes';
import { parseTimeOfDay } from '../models/time-of-day';

/**
 * Every notification the app shows, schedules or cancels, once, as data. Senders take ids, channels,
 * titles, bodies and payloads from here and nothing else; the Android channels created at start-up
 * are the ones listed here.
 */

/** Routing payloads; a notification without one carries "". */
export const Payloads = {
  none: '',
  defaultSound: 'Default_Sound',
  mySpace: 'my_space',
  secretTrick: 'secret_trick',
} as const;

/**
 * Titles and bodies are getters: each read gives the text in the language spoken at that moment,
 * so a notification scheduled after a language change is in the new language.
 */

/** The channel shared by the practice reminder and the inspiration reminders. */
const FUNDORA_CHANNEL: NotificationChannel = { id: 'Orvanta', name: 'Fundora' };

export interface DailyText extends NotificationContent {
  /** When the in-app job shows it: minute hour day month weekday, device local time. */
  expression: string;
}

/** Ids 10 to 13: shown at once by the in-app minute jobs, in the order the jobs are registered. */
export const DAILY_TEXTS: readonly DailyText[] = [
  {
    id: 10,
    channel: { id: '001', name: 'Orvanta' },
    get title() {
      return t('notifications.practiceTitle');
    },
    get body() {
      return t('notifications.practiceBody');
    },
    bigText: true,
    payload: Payloads.defaultSound,
    expression: '26 14 * * *',
  },
  {
    id: 11,
    channel: { id: '002', name: 'Orvanta' },
    get title() {
      return t('notifications.practiceTitle');
    },
    get body() {
      return t('notifications.practiceBody');
    },
    bigText: true,
    payload: Payloads.defaultSound,
    expression: '27 14 * * *',
  },
  {
    id: 12,
    channel: { id: '003', name: 'Orvanta' },
    get title() {
      return t('notifications.practiceTitle');
    },
    get body() {
      return t('notifications.practiceBody');
    },
    bigText: true,
    payload: Payloads.mySpace,
    expression: '30 18 * * *',
  },
  {
    id: 13,
    channel: { id: '004', name: 'Orvanta' },
    get title() {
      return t('notifications.practiceTitle');
    },
    get body() {
      return t('notifications.sleepIntention');
    },
    bigText: true,
    payload: Payloads.mySpace,
    expression: '30 22 * * *',
  },
];

/** Id 15: weekly, Monday 10:00 in the scheduler's own zone (UTC). */
export const WEEKLY_PROMOTION: NotificationContent = {
  id: 15,
  channel: { id: '015', name: 'Orvanta' },
  get title() {
    return t('notifications.weeklyTitle');
  },
  get body() {
    return t('notifications.weeklyBody');
  },
  bigText: true,
  payload: Payloads.secretTrick,
};

/** Ids 1 to 5: the inspiration reminders, each daily at its time of day ("h:m", device time). */
export const INSPIRATION = {
  slots: [
    { id: 1, time: '6:30' },
    { id: 2, time: '10:30' },
    { id: 3, time: '14:30' },
    { id: 4, time: '18:30' },
    { id: 5, time: '22:30' },
  ],
  channel: FUNDORA_CHANNEL,
  get title() {
    return t('notifications.inspirationTitle');
  },
  /** The body is one of these, drawn when the notification is scheduled. */
  get bodies() {
    return inspirationQuotes();
  },
  bigText: true,
  payload: Payloads.none,
} as const;

/** Ids 1 to 5: the inspiration reminder of one slot, with a quotation drawn now, and its time of day. */
export function inspirationReminder(id: number): {
  content: NotificationContent;
  hour: number;
  minute: number;
} {
  const slot = INSPIRATION.slots.find((candidate) => candidate.id === id);
  if (!slot) throw new RangeError(`No inspiration reminder has id ${id}`);
  const { hour, minute } = parseTimeOfDay(slot.time);
  const content = {
    id,
    channel: INSPIRATION.channel,
    title: INSPIRATION.title,
    body: pickAtRandom(INSPIRATION.bodies),
    bigText: INSPIRATION.bigText,
    payload: INSPIRATION.payload,
  };
  return { content, hour, minute };
}

/** Id 1000: the daily practice reminder; each view that sets it has its own title list. */
export const PRACTICE_REMINDER = {
  id: 1000,
  channel: FUNDORA_CHANNEL,
  titles: {
    reminderRow: ['Fundora 💸', 'Fundora 💰', 'Fundora 💵'],
    firstDay: ['Fundora', 'Fundora', 'Fundora'],
  },
  get bodies(): readonly string[] {
    return messageList('notifications.practiceReminderBodies');
  },
  bigText: false,
  payload: Payloads.none,
} as const;

/** Id 1000 with a title of the view's list and a body drawn now. */
export function practiceReminder(titles: readonly string[]): NotificationContent {
  return {
    id: PRACTICE_REMINDER.id,
    channel: PRACTICE_REMINDER.channel,
    title: pickAtRandom(titles),
    body: pickAtRandom(PRACTICE_REMINDER.bodies),
    bigText: PRACTICE_REMINDER.bigText,
    payload: PRACTICE_REMINDER.payload,
  };
}

/** Id 30: daily at the wake-up time chosen in the goal wizard. */
export const MORNING_REMINDER: NotificationContent = {
  id: 30,
  channel: { id: '30', name: 'Fundora' },
  get title() {
    return t('notifications.morningTitle');
  },
  get body() {
    return t('notifications.morningBody');
  },
  bigText: true,
  payload: Payloads.none,
};

/** Id 31: daily at the sleep time chosen in the goal wizard; the body names the goal amount as stored. */
export function nightReminder(goalAmount: string): NotificationContent {
  return {
    id: 31,
    channel: { id: '31', name: 'Fundora' },
    title: t('notifications.nightTitle'),
    body: t('notifications.nightBody', { amount: goalAmount }),
    bigText: true,
    payload: Payloads.none,
  };
}

/** Every channel above, each once, in table order. */
export const ALL_CHANNELS: readonly NotificationChannel[] = [
  FUNDORA_CHANNEL,
  ...DAILY_TEXTS.map((text) => text.channel),
  WEEKLY_PROMOTION.channel,
  MORNING_REMINDER.channel,
  nightReminder('').channel,
];

/** Where a tapped notification leads, by its payload; anything else opens the Home tab. */
export function routeForPayload(
  payload: string,
): typeof Paths.bonus | typeof Paths.mySpace | typeof Paths.main {
  if (payload === Payloads.secretTrick) return Paths.bonus;
  if (payload === Payloads.mySpace) return Paths.mySpace;
  return Paths.main;
}
