/**
 * Every box and preference key the app stores, in one place. Screens name keys through these
 * constants, never as string literals.
 */

/** The thirteen boxes, in the order start-up opens them. */
export const BOX_NAMES = [
  'goals',
  'introComplete',
  'progress',
  'reminder',
  'vibration',
  'customreminder',
  'remindercount',
  'affirmationRepeatCount',
  'visualizeRepeatCount',
  'visualization',
  'affirmationBox',
  'morningTime',
  'nightTime',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

export const Boxes = {
  /** The money goal: amount, date, currency, plan and days left. */
  goals: 'goals',
  /** Key 0: the first-run wizard has been finished (boolean). */
  introComplete: 'introComplete',
  /** Opened at start-up; holds nothing. */
  progress: 'progress',
  /** Keys 0 and 1: hour and minute of the daily practice reminder (integers). */
  reminder: 'reminder',
  /** Key 0: vibrate on the practice screen's affirm action (boolean). */
  vibration: 'vibration',
  /** Key 0: inspiration reminders switched on (boolean). */
  customreminder: 'customreminder',
  /** Key 0: inspiration reminders a day, 0 once, 1 three times, 2 five times (integer). */
  remindercount: 'remindercount',
  /** Key 0: repetitions of each affirmation in a board practice, 3, 5 or 7 (integer). */
  affirmationRepeatCount: 'affirmationRepeatCount',
  /** Key 0: repetitions of each vision in a board practice, 3, 5 or 7 (integer). */
  visualizeRepeatCount: 'visualizeRepeatCount',
  /** Slots 0, 1, 2...: [text, picture path] per vision, null once deleted. */
  visualization: 'visualization',
  /** Slots 0, 1, 2...: one affirmation per slot, null once deleted. Same box as "affirmationbox". */
  affirmationBox: 'affirmationBox',
  /** Key 0: wake-up time chosen in the wizard (date-time; hour and minute matter). */
  morningTime: 'morningTime',
  /** Key 0: sleep time chosen in the wizard (date-time; hour and minute matter). */
  nightTime: 'nightTime',
} as const satisfies Record<string, BoxName>;

/** Keys of the "goals" box. */
export const GoalKeys = {
  /** Goal amount as typed (string). */
  amount: 0,
  /** Goal date as display text, "yMMMd" in US English (string). */
  dateText: 1,
  /** Currency symbol (string; readers use ""). */
  currencySymbol: 2,
  /** Currency code (string; "USD" written by the amount step when absent). */
  currencyCode: 3,
  /** The user's plan (string). */
  plan: 4,
  /** The chosen goal date (date-time). */
  finishDate: 'finishdate',
  /** Whole days from now to the goal date, recomputed when Home opens (integer). */
  daysLeft: 'daysleft',
} as const;

/** Key 0, the only key of the single-value boxes. */
export const ONLY_KEY = 0;

/** Reminder box keys and the defaults readers use. */
export const ReminderKeys = { hour: 0, minute: 1 } as const;
export const REMINDER_DEFAULT = { hour: 6, minute: 30 } as const;

export const AFFIRMATION_REPEAT_DEFAULT = 5;
export const VISUALIZE_REPEAT_DEFAULT = 3;

/** Preference keys with their types; defaults are false, 0, [] unless listed in PREFERENCE_DEFAULTS. */
export const Prefs = {
  /** Today's practice has been recorded (boolean). */
  status: 'status',
  /** Practice days recorded (integer). */
  totaldays: 'totaldays',
  /** Practice-day strings of every recorded day, in recorded order (string list). */
  donedates: 'donedates',
  /** Practice-day string of the last day Home was opened (string, "none"). */
  morningdate: 'morningdate',
  /** Length of the current run of practice days (integer). */
  streak: 'streak',
  /** Which unlocked track Home has selected, 0..2 (integer). */
  selectedtrack: 'selectedtrack',
  /** The day-7 introduction has been shown (boolean). */
  dreamhouseintro: 'dreamhouseintro',
  /** The day-14 introduction has been shown (boolean). */
  givingbackintro: 'givingbackintro',
  /** Daily reminder time as "h:m" without leading zeros (string, "6:30"). */
  starttime: 'starttime',
} as const;

export type PrefKey = (typeof Prefs)[keyof typeof Prefs];

export type PrefValueTypes = {
  status: boolean;
  totaldays: number;
  donedates: string[];
  morningdate: string;
  streak: number;
  selectedtrack: number;
  dreamhouseintro: boolean;
  givingbackintro: boolean;
  starttime: string;
};

export const PREFERENCE_DEFAULTS: { readonly [K in PrefKey]: PrefValueTypes[K] } = {
  status: false,
  totaldays: 0,
  donedates: [],
  morningdate: 'none',
  streak: 0,
  selectedtrack: 0,
  dreamhouseintro: false,
  givingbackintro: false,
  starttime: '6:30',
};

/** The affirmations a new install starts with, under keys 0 to 6. */
export const SEEDED_AFFIRMATIONS = [
  'I deserve to be wealthy.',
  'Money flows to me easily & effortlessly.',
  'I am open to receiving all the wealth the universe brings to me.',
  "I use money to create a positive impact in other people's life.",
  'I release all negative energy over money.',
  'I am a money magnet.',
  'I am a master of my wealth.',
] as const;
