import { describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '../platform/boxfiles/memory';
import { readArchive } from './archive-reader';
import { SET_UP_USER, backupOf, setUpUser } from './fixtures';
import { commitRestore, finishPendingRestore, type DataLocation } from './restore-switch';
import { Device, type DeviceData } from './testing';

/** Makes every call on `target` one more operation of `memory`, so faults can land there too. */
function counted<T extends object>(target: T, memory: MemoryFileSystem, facility: string): T {
  return new Proxy(target, {
    get(object, property) {
      const member: unknown = Reflect.get(object, property);
      if (typeof member !== 'function') return member;
      return async (...args: unknown[]) => {
        await memory.step({ operation: `${facility}.${String(property)}`, path: String(args[0]) });
        return member.apply(object, args);
      };
    },
  });
}

function faulty(device: Device): DataLocation {
  const location = device.location;
  return {
    ...location,
    files: counted(location.files, device.memory, 'files'),
    preferences: counted(location.preferences, device.memory, 'preferences'),
  };
}

/**
 * Runs `step` on `device` with operation `n` from now failing (a write landing its first bytes
 * only). Returns how many operations were left before the fault, or null once it was hit.
 */
async function withFaultAt(device: Device, n: number, step: (location: DataLocation) => Promise<unknown>) {
  const start = device.memory.operations;
  device.memory.failOperation(n, { tear: 3 });
  await step(faulty(device)).catch(() => undefined);
  device.memory.clearFaults();
  const used = device.memory.operations - start;
  return used >= n ? null : n - used;
}

describe('a restore interrupted at any file operation', () => {
  test('leaves the old data or the new after a reopen, never a mix', async () => {
    const old = await setUpUser();
    // The backup of another user: every box and preference differs from the old data.
    const other = new Device();
    await other.seed(
      {
        ...SET_UP_USER.boxes,
        goals: [[0, '900']],
        progress: [[0, 'other']],
        visualization: [[0, ['Only one', `/fake/documents/other.png`]]],
        affirmationBox: [[0, 'Another affirmation']],
      },
      { totaldays: 30, donedates: ['1:1:2027'], starttime: '21:0' },
    );
    other.files.files.set('/fake/documents/other.png', new Uint8Array([7, 7, 7]));
    const backup = readArchive((await backupOf(other)).bytes).contents;
    const oldData = await old.data();
    const clean = old.copy();
    await commitRestore(backup, clean.location);
    const newData = await clean.crash().data();
    expect(newData).not.toEqual(oldData);

    const outcomes = { old: 0, new: 0 };
    for (let n = 1; ; n++) {
      const device = old.copy();
      let left = await withFaultAt(device, n, (location) => commitRestore(backup, location));
      // The process dies after the fault; the next start finishes what was committed, maybe
      // failing too, and the start after that opens the data.
      const restarted = device.crash();
      if (left !== null) left = await withFaultAt(restarted, left, finishPendingRestore);
      const data: DeviceData = await restarted.crash().data();
      if (left !== null) {
        expect(data).toEqual(newData);
        break;
      }
      expect([oldData, newData]).toContainEqual(data);
      outcomes[isEqual(data, oldData) ? 'old' : 'new'] += 1;
    }
    // Faults before the commit and after it were both met.
    expect(outcomes.old).toBeGreaterThan(50);
    expect(outcomes.new).toBeGreaterThan(50);
  });
});

function isEqual(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}
