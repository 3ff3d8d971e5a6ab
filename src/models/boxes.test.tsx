/*
 * Exercises the typed layer over the boxes: raw values are put in through `prepareStores`, then
 * read back through the schema's decoders. Keyed boxes must turn an absent or unusable value into
 * the key's absent value, while slot boxes must keep every position, with null for what cannot be
 * used. The write tests also look at the raw box, so that the stored form is checked as well as
 * the round trip.
 */
import { describe, expect, test } from 'vitest';
import { BoxDateTime, type BoxValue } from '../boxstore';
import { prepareStores } from '../test/harness';
import { addSlots, hasBoxValue, readBox, readSlots, writeBox, writeSlot } from './boxes';
import { Boxes, GoalKeys, ONLY_KEY, ReminderKeys, type BoxKeyOf } from './schema';

describe('typed box reads', () => {
  // Absent and wrongly typed values end alike, because `decodeEntry` falls back to `field.absent`
  // when decoding yields nothing. Text and numbers are not converted: 5000 reads as '' and 2.5
  // reads as 0, not as 2. A negative count is valid, since a goal date can lie in the past.
  test.each<[string, BoxKeyOf<'goals'>, BoxValue | undefined, unknown]>([
    ['an absent amount', GoalKeys.amount, undefined, ''],
    ['a stored amount', GoalKeys.amount, '5000', '5000'],
    ['an amount stored as a number', GoalKeys.amount, 5000, ''],
    ['an absent currency code', GoalKeys.currencyCode, undefined, null],
    ['an absent days left', GoalKeys.daysLeft, undefined, 0],
    ['a negative days left', GoalKeys.daysLeft, -3, -3],
    ['days left stored as a fraction', GoalKeys.daysLeft, 2.5, 0],
    ['an absent goal date', GoalKeys.finishDate, undefined, null],
    ['a goal date stored as text', GoalKeys.finishDate, 'Jan 1, 2031', null],
  ])('%s', async (_case, key, stored, expected) => {
    await prepareStores({ boxes: stored === undefined ? {} : { goals: { [key]: stored } } });
    expect(readBox(Boxes.goals, key)).toEqual(expected);
  });

  // An hour that cannot be used is replaced by 6, not clamped: 24 does not become 23, and the text
  // '7' is not parsed.
  test.each<[string, BoxValue | undefined, number]>([
    ['absent', undefined, 6],
    ['in range', 23, 23],
    ['out of range', 24, 6],
    ['not a number', '7', 6],
  ])('the reminder hour %s', async (_case, stored, expected) => {
    await prepareStores({ boxes: stored === undefined ? {} : { reminder: { 0: stored } } });
    expect(readBox(Boxes.reminder, ReminderKeys.hour)).toBe(expected);
  });

  test.each<[BoxValue, number]>([
    [1, 1],
    [2, 2],
    [3, 0],
  ])('a reminder count of %j reads as %i', async (stored, expected) => {
    await prepareStores({ boxes: { remindercount: { 0: stored } } });
    expect(readBox(Boxes.remindercount, ONLY_KEY)).toBe(expected);
  });

  test('a repeat count outside 3, 5 and 7 reads as the default', async () => {
    // 4 is not moved to the nearer 3; it gives the default 5. The 7 shows that a permitted count
    // survives.
    await prepareStores({ boxes: { affirmationRepeatCount: { 0: 4 }, visualizeRepeatCount: { 0: 7 } } });
    expect(readBox(Boxes.affirmationRepeatCount, ONLY_KEY)).toBe(5);
    expect(readBox(Boxes.visualizeRepeatCount, ONLY_KEY)).toBe(7);
  });

  test('the vibration flag is false while absent and after start-up is true', async () => {
    // `readBox` alone cannot tell an absent flag from a stored false, so `hasBoxValue` is checked
    // beside it. The second `prepareStores` runs with the first-run defaults, which store the
    // flag.
    await prepareStores({ firstRunDefaults: false });
    expect(readBox(Boxes.vibration, ONLY_KEY)).toBe(false);
    expect(hasBoxValue(Boxes.vibration, ONLY_KEY)).toBe(false);
    await prepareStores();
    expect(readBox(Boxes.vibration, ONLY_KEY)).toBe(true);
    expect(hasBoxValue(Boxes.vibration, ONLY_KEY)).toBe(true);
  });
});

describe('typed box writes', () => {
  test('a date-time is written as a local date-time and read back as a Date', async () => {
    const stores = await prepareStores();
    const day = new Date(2031, 0, 1);
    await writeBox(Boxes.goals, GoalKeys.finishDate, day);
    expect(stores.box(Boxes.goals).get(GoalKeys.finishDate)).toEqual(BoxDateTime.local(day));
    expect(readBox(Boxes.goals, GoalKeys.finishDate)).toEqual(day);
  });
});

describe('slot boxes', () => {
  test('the affirmations read as seeded, a deleted one as null, and new ones go after the last slot', async () => {
    const stores = await prepareStores();
    expect(readSlots(Boxes.affirmationBox)).toHaveLength(7);
    // Deleting stores null and keeps the slot. The length therefore stays 7, and the next item
    // gets number 7 instead of reusing 1.
    await writeSlot(Boxes.affirmationBox, 1, null);
    expect(await addSlots(Boxes.affirmationBox, ['I am calm about money.'])).toEqual([7]);
    const slots = readSlots(Boxes.affirmationBox);
    expect(slots[0]).toBe('I deserve to be wealthy.');
    expect(slots[1]).toBeNull();
    expect(slots[7]).toBe('I am calm about money.');
    expect(stores.box('affirmationbox').length).toBe(8);
  });

  test('a vision is a text and a picture path; anything else in a slot reads as null', async () => {
    // The array index is the slot number. `decodeSlots` maps and does not filter, so the three
    // unusable entries still hold slots 1 to 3.
    await prepareStores({
      boxes: {
        visualization: [['A house by the sea', 'pictures/1.jpg'], 'a stray string', ['only text'], null],
      },
    });
    expect(readSlots(Boxes.visualization)).toEqual([
      ['A house by the sea', 'pictures/1.jpg'],
      null,
      null,
      null,
    ]);
    // A slot that reads as null can be written again in place; here the stray string is replaced.
    await writeSlot(Boxes.visualization, 1, ['A garden', 'pictures/2.jpg']);
    expect(readSlots(Boxes.visualization)[1]).toEqual(['A garden', 'pictures/2.jpg']);
  });
});
