/*
 * Builds the devices and archives that the backup tests start from. One function seeds a device
 * with a full set of boxes and preferences and puts the bytes of both pictures among its files;
 * another seeds a nearly empty device to restore onto. A third opens a device, runs a real backup
 * over its data and returns the archive as one byte array, so tests read what makeBackup produces
 * and not a hand-made file.
 */
import { BoxDateTime, type BoxKey, type BoxValue } from '../boxstore';
import type { PreferenceValue } from '../platform/preferences/types';
import { makeBackup } from './backup';
import { Device, FOLDER, joined } from './testing';

/**
 * The vision items and the device's file map must use exactly the same path, because a backup
 * looks a picture up by the reference its item holds. Items 0 and 3 share this one, so four slots
 * yield only two distinct references.
 */
export const PICTURE_A = `${FOLDER}/3f1c2b1e-8d1a-4c2e-9b7a-1a2b3c4d5e6f.png`;
export const PICTURE_B = `${FOLDER}/9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d.png`;

/** A set-up user: a goal, a practised week, both boards with two pictures, every value type. */
export const SET_UP_USER: {
  boxes: Record<string, [BoxKey, BoxValue][]>;
  preferences: Record<string, PreferenceValue>;
} = {
  boxes: {
    goals: [
      [0, '50000'],
      [1, 'Mar 5, 2027'],
      [2, '$'],
      [3, 'USD'],
      [4, 'Save a little every day and say yes to good offers.'],
      ['finishdate', BoxDateTime.local(new Date(2027, 2, 5))],
      ['daysleft', 440],
    ],
    introComplete: [[0, true]],
    reminder: [
      [0, 7],
      [1, 5],
    ],
    vibration: [[0, false]],
    customreminder: [[0, true]],
    remindercount: [[0, 2]],
    affirmationRepeatCount: [[0, 7]],
    visualizeRepeatCount: [[0, 5]],
    visualization: [
      [0, ['A house by the sea', PICTURE_A]],
      [1, null],
      [2, ['A year of travel 🌍', PICTURE_B]],
      [3, ['The same house, closer', PICTURE_A]],
    ],
    affirmationBox: [
      [0, 'I deserve to be wealthy.'],
      [1, null],
      [2, 'Money comes to me in expected and unexpected ways.'],
    ],
    morningTime: [[0, BoxDateTime.utc(new Date(Date.UTC(2026, 11, 1, 6, 45)))]],
    nightTime: [[0, BoxDateTime.local(new Date(2026, 11, 1, 22, 30))]],
    // The app stores nothing here; the box holds every other value type the format has.
    progress: [
      [0, null],
      [1, 1.5],
      [2, -(2 ** 53)],
      [3, new Uint8Array([0, 1, 254, 255])],
      [4, [1, 2, 3]],
      [5, [0.25, -1.5]],
      [6, [true, false]],
      [7, ['a', 'ü', '']],
      [8, [null, 'x', 3, [true]]],
      [
        9,
        new Map<BoxValue, BoxValue>([
          ['k', 1],
          [2, [null]],
        ]),
      ],
      [4294967295, 'highest key'],
      ['ключ', 'a string key'],
    ],
  },
  preferences: {
    status: true,
    totaldays: 7,
    donedates: ['1:12:2026', '2:12:2026', '3:12:2026', '4:12:2026', '5:12:2026', '6:12:2026', '7:12:2026'],
    morningdate: '7:12:2026',
    streak: 7,
    selectedtrack: 1,
    dreamhouseintro: true,
    givingbackintro: false,
    starttime: '7:5',
  },
};

/**
 * The two arrays differ in content and in length (9 and 7 bytes), so pictures swapped or cut
 * during a backup or restore show up in a comparison.
 */
export const PICTURE_BYTES = {
  a: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5]),
  b: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]),
};

export async function setUpUser(): Promise<Device> {
  const device = new Device();
  await device.seed(SET_UP_USER.boxes, SET_UP_USER.preferences);
  // Seeding stores only the references; without these two entries the items would point at files
  // that do not exist and be backed up without pictures.
  device.files.files.set(PICTURE_A, PICTURE_BYTES.a);
  device.files.files.set(PICTURE_B, PICTURE_BYTES.b);
  return device;
}

/**
 * The fixed default keeps the time given to makeBackup independent of the clock; months count from
 * 0, so 11 is December.
 */
export async function backupOf(device: Device, now = new Date(2026, 11, 7, 21, 15)) {
  const { store, source } = await device.open();
  const backup = await makeBackup(now, source);
  // The store is closed once the backup is made, so the device can be opened again afterwards.
  await store.close();
  return { ...backup, bytes: joined(backup.chunks) };
}

/** A new phone: start-up has run once and written its defaults. */
export async function freshDevice(): Promise<Device> {
  const device = new Device();
  await device.seed({ introComplete: [[0, false]], affirmationBox: [[0, 'I deserve to be wealthy.']] }, {});
  return device;
}
