/**
 * Every box and preference key the app stores, in one place. Screens name keys through these
 * constants, never as string literals.
 */

import { BoxDateTime, type BoxKey, type BoxValue } from '../boxstore/types';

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
  amount: 0,
  dateText: 1,
  currencySymbol: 2,
  currencyCode: 3,
  plan: 4,
  finishDate: 'finishdate',
  daysLeft: 'daysleft',
} as const;

/** Key 0, the only key of the single-value boxes. */
export const ONLY_KEY = 0;

/** Reminder box keys and the defaults readers use. */
export const ReminderKeys = { hour: 0, minute: 1 } as const;
export const REMINDER_DEFAULT = { hour: 6, minute: 30 } as const;

export const AFFIRMATION_REPEAT_DEFAULT = 5;
export const VISUALIZE_REPEAT_DEFAULT = 3;

/**
 * How one box key is read: `absent` is what a reader gets when the key is absent or holds a value
 * of another kind; `decode` gives the stored value as the key's type, or undefined when it is not one.
 */
export interface BoxField<T> {
  readonly absent: T;
  readonly decode: (stored: BoxValue) => T | undefined;
}

function text(absent: string): BoxField<string> {
  return { absent, decode: (stored) => (typeof stored === 'string' ? stored : undefined) };
}

/** A string, or null while none has been chosen. */
function optionalText(): BoxField<string | null> {
  return { absent: null, decode: (stored) => (typeof stored === 'string' ? stored : undefined) };
}

function flag(absent: boolean): BoxField<boolean> {
  return { absent, decode: (stored) => (typeof stored === 'boolean' ? stored : undefined) };
}

/** An integer, from `min` to `max` when they are given. */
function integer(absent: number, [min, max] = [-Infinity, Infinity]): BoxField<number> {
  return {
    absent,
    decode: (stored) =>
      typeof stored === 'number' && Number.isInteger(stored) && stored >= min && stored <= max
        ? stored
        : undefined,
  };
}

function oneOf<T extends number>(absent: T, values: readonly T[]): BoxField<T> {
  return { absent, decode: (stored) => values.find((value) => value === stored) };
}

/** A date-time, read as a `Date`; null when absent. Written as a local date-time. */
function dateTime(): BoxField<Date | null> {
  return { absent: null, decode: (stored) => (stored instanceof BoxDateTime ? stored.toDate() : undefined) };
}

/**
 * Every keyed box, with each key's type and what a reader gets when it is absent. The two slot
 * boxes are in SLOT_SCHEMA. Views read and write these keys only through `src/models/boxes.ts`
 * and the hooks, so each key is checked and defaulted in this one place.
 */
export const BOX_SCHEMA = {
  goals: {
    /** Goal amount as typed. */
    [GoalKeys.amount]: text(''),
    /** Goal date as display text, "yMMMd" in US English. */
    [GoalKeys.dateText]: text(''),
    /** Currency symbol of the chosen currency. */
    [GoalKeys.currencySymbol]: text(''),
    /** Currency code; the amount step writes "USD" when it opens without one. */
    [GoalKeys.currencyCode]: optionalText(),
    /** The user's plan. */
    [GoalKeys.plan]: text(''),
    /** The chosen goal date. */
    [GoalKeys.finishDate]: dateTime(),
    /** Whole days from now to the goal date, recomputed when Home opens. */
    [GoalKeys.daysLeft]: integer(0),
  },
  /** The first-run wizard has been finished. */
  introComplete: { [ONLY_KEY]: flag(false) },
  /** Opened at start-up; holds nothing. */
  progress: {},
  /** Hour and minute of the daily practice reminder. */
  reminder: {
    [ReminderKeys.hour]: integer(REMINDER_DEFAULT.hour, [0, 23]),
    [ReminderKeys.minute]: integer(REMINDER_DEFAULT.minute, [0, 59]),
  },
  /** Vibrate on the practice screen's affirm action (start-up writes true). */
  vibration: { [ONLY_KEY]: flag(false) },
  /** Inspiration reminders switched on. */
  customreminder: { [ONLY_KEY]: flag(false) },
  /** Inspiration reminders a day: 0 once, 1 three times, 2 five times. */
  remindercount: { [ONLY_KEY]: oneOf(0, [0, 1, 2]) },
  /** Repetitions of each affirmation in a board practice. */
  affirmationRepeatCount: { [ONLY_KEY]: oneOf(AFFIRMATION_REPEAT_DEFAULT, [3, 5, 7]) },
  /** Repetitions of each vision in a board practice. */
  visualizeRepeatCount: { [ONLY_KEY]: oneOf(VISUALIZE_REPEAT_DEFAULT, [3, 5, 7]) },
  /** Wake-up time chosen in the wizard; hour and minute matter, readers use the clock when absent. */
  morningTime: { [ONLY_KEY]: dateTime() },
  /** Sleep time chosen in the wizard; hour and minute matter, readers use the clock when absent. */
  nightTime: { [ONLY_KEY]: dateTime() },
} as const satisfies Record<Exclude<BoxName, SlotBoxName>, Record<BoxKey, BoxField<unknown>>>;

/** One vision board item: its text and the path of its picture file. */
export type Vision = readonly [text: string, picturePath: string];

/**
 * The two slot boxes: slots 0, 1, 2... each holding one item, or null once deleted. A new item goes
 * to the slot numbered with the box's length, so a slot's key is its place in the list. A slot
 * holding something else reads as null, like a deleted one.
 */
export const SLOT_SCHEMA = {
  /** Vision board items. */
  visualization: (stored: BoxValue): Vision | null =>
    Array.isArray(stored) &&
    stored.length === 2 &&
    typeof stored[0] === 'string' &&
    typeof stored[1] === 'string'
      ? [stored[0], stored[1]]
      : null,
  /** Affirmations; start-up seeds slots 0 to 6. Same box as "affirmationbox". */
  affirmationBox: (stored: BoxValue): string | null => (typeof stored === 'string' ? stored : null),
} as const;

export type SlotBoxName = 'visualization' | 'affirmationBox';
export type KeyedBoxName = keyof typeof BOX_SCHEMA;
export type BoxKeyOf<B extends KeyedBoxName> = keyof (typeof BOX_SCHEMA)[B] & BoxKey;
/** The type a reader of key `K` of box `B` gets. */
export type BoxValueOf<B extends KeyedBoxName, K extends BoxKeyOf<B>> =
  (typeof BOX_SCHEMA)[B][K] extends BoxField<infer T> ? T : never;
/** What one slot of a slot box holds: the item, or null. */
export type SlotOf<B extends SlotBoxName> = ReturnType<(typeof SLOT_SCHEMA)[B]>;

/**
 * Whether a box may hold `value` under `key`: null (read as absent), or a value its reader takes
 * as the key's type. A key the schema does not name is read by no one, so anything passes there.
 */
export function holdsSchemaType(box: BoxName, key: BoxKey, value: BoxValue): boolean {
  if (value === null) return true;
  if (box === 'visualization' || box === 'affirmationBox') return SLOT_SCHEMA[box](value) !== null;
  const fields: Readonly<Record<string, BoxField<unknown>>> = BOX_SCHEMA[box];
  const name = String(key);
  // An object's property "0" stands for the integer key 0, never for the string key "0".
  if (!Object.hasOwn(fields, name) || /^(0|[1-9]\d*)$/.test(name) !== (typeof key === 'number')) return true;
  return fields[name].decode(value) !== undefined;
}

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
  /** The language chosen in Settings, "en", "es", "pt-BR", or "system" to follow the device (string, "system"). */
  language: 'language',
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
  language: string;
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
  language: 'system',
};

/**
 * The preferences a backup holds: all but the language, which belongs to the phone it is set on
 * (like the system language it follows by default), so a restore leaves it as it is.
 */
export const BACKED_UP_PREFS: readonly PrefKey[] = (Object.keys(PREFERENCE_DEFAULTS) as PrefKey[]).filter(
  (key) => key !== Prefs.language,
);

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
