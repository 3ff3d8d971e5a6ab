/**
 * A bounded fuzz of the reader: random files, damaged copies of good files, and frames with a
 * correct check value around random contents. Opening must end, with the box or one of the
 * documented format errors, and a box that opens must take writes.
 */

import fc from 'fast-check';
import { FrameEncoder, TypeId, decodeFrame } from './codec';
import { crc32 } from './crc32';
import { BoxStoreError } from './errors';
import { MemoryFileSystem } from '../platform/boxfiles/memory';
import { entriesOf, filePath, framesOf, openBox, replayModel } from './testing';
import { BoxDateTime } from './types';

const LOG = filePath('goals');
const FORMAT_ERRORS = ['UNSUPPORTED_KEY_TYPE', 'UNKNOWN_TYPE_ID', 'NOT_ENOUGH_BYTES', 'INVALID_UTF8'];

function expectDocumented(error: unknown): void {
  expect(error).toBeInstanceOf(BoxStoreError);
  expect(FORMAT_ERRORS).toContain((error as BoxStoreError).code);
}

/** Opens a box over `bytes`; returns the length the box log was cut back to, or null on an error. */
async function openOver(bytes: Uint8Array): Promise<number | null> {
  const fs = new MemoryFileSystem();
  fs.writeFile(LOG, bytes);
  let opened;
  try {
    opened = await openBox('goals', fs);
  } catch (error) {
    expectDocumented(error);
    expect(fs.readFile(LOG)).toEqual(bytes);
    return null;
  }
  const length = fs.readFile(LOG)?.length ?? 0;
  await opened.box.put('after', true);
  expect(opened.box.get('after')).toBe(true);
  return length;
}

function withCheckValue(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

const goodLog = (() => {
  const encoder = new FrameEncoder();
  const values = [
    true,
    12,
    'Money flows',
    ['5:3:2025'],
    new BoxDateTime(1, false),
    null,
    2.5,
    new Uint8Array([1, 2]),
  ];
  values.forEach((value, i) => encoder.frame(i % 2 ? i : `key${i}`, value));
  encoder.frame(0, null, true);
  encoder.frame('map', new Map([[1, [null, 'x']]]));
  return encoder.finish();
})();

type Mutation = { at: number; kind: 'set' | 'insert' | 'remove'; byte: number };

/** Applies the mutations; `first` is where the bytes first differ from the original. */
function mutate(bytes: Uint8Array, mutations: Mutation[]): { bytes: Uint8Array; first: number } {
  const out = [...bytes];
  for (const { at, kind, byte } of mutations) {
    const i = at % (out.length + 1);
    if (kind === 'insert') out.splice(i, 0, byte);
    else if (i === out.length) continue;
    else if (kind === 'set') out[i] = byte;
    else out.splice(i, 1);
  }
  let first = 0;
  while (first < out.length && first < bytes.length && out[first] === bytes[first]) first++;
  return { bytes: new Uint8Array(out), first };
}

describe('reading damaged and random box logs', () => {
  it('opens random bytes or fails with a documented error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 400 }), async (bytes) => {
        await openOver(bytes);
      }),
      { numRuns: 300 },
    );
  });

  it('opens a damaged good file with exactly the frames before the first damaged byte', async () => {
    const frames = framesOf(goodLog);
    // Both ways replay reads a frame: the common one (an ASCII string under an ASCII string key)
    // and the general one.
    expect(frames.filter((f) => typeof f.key === 'string' && f.typeId === TypeId.string)).not.toEqual([]);
    const mutation = fc.record({
      at: fc.nat(),
      kind: fc.constantFrom('set' as const, 'insert' as const, 'remove' as const),
      byte: fc.integer({ min: 0, max: 255 }),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { minLength: 1, maxLength: 4 }), async (mutations) => {
        const { bytes, first } = mutate(goodLog, mutations);
        const intact = frames.filter((f) => f.offset + f.length <= first);
        const fs = new MemoryFileSystem();
        fs.writeFile(LOG, bytes);
        // Recovery refuses no damaged log: only a frame that passes its check value can fail the
        // open, and damage that CRC-32 misses is one chance in four billion.
        const { box } = await openBox('goals', fs);
        expect(entriesOf(box)).toEqual(replayModel(intact));
        const end = intact.reduce((n, f) => n + f.length, 0);
        expect(fs.readFile(LOG)).toEqual(goodLog.subarray(0, end));
      }),
      { numRuns: 300 },
    );
  });

  it('decodes frames with a correct check value around random contents, or fails with a documented error', () => {
    const keyed = fc.oneof(
      fc.tuple(fc.constant(0), fc.uint8Array({ minLength: 4, maxLength: 4 })),
      fc.tuple(
        fc.constant(1),
        fc.uint8Array({ maxLength: 6 }).map((s) => new Uint8Array([s.length, ...s])),
      ),
      fc.tuple(fc.integer({ min: 0, max: 255 }), fc.uint8Array({ maxLength: 5 })),
    );
    const typeByte = fc.oneof(fc.integer({ min: 0, max: 20 }), fc.integer({ min: 0, max: 255 }));
    const body = fc
      .tuple(keyed, typeByte, fc.uint8Array({ maxLength: 40 }), fc.boolean())
      .map(
        ([[keyType, key], type, payload, deletion]) =>
          new Uint8Array([keyType, ...key, ...(deletion ? [] : [type, ...payload])]),
      );
    fc.assert(
      fc.property(body, (contents) => {
        try {
          const frame = decodeFrame(withCheckValue(contents), 0);
          expect(frame).not.toBeNull();
        } catch (error) {
          expectDocumented(error);
        }
      }),
      { numRuns: 5000 },
    );
  });
});
