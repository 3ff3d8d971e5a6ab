/*
 * Checks base64 conversion both ways against Node's Buffer, with 76,800 bytes so that toBase64
 * takes three steps, and with empty input.
 */
import { fromBase64, toBase64 } from './base64';

test('base64 carries every byte value, and inputs longer than one conversion step', () => {
  const all = Uint8Array.from({ length: 256 * 300 }, (_, i) => i & 0xff);
  expect(toBase64(all)).toBe(Buffer.from(all).toString('base64'));
  expect(fromBase64(toBase64(all))).toEqual(all);
  expect(toBase64(new Uint8Array(0))).toBe('');
  expect(fromBase64('')).toEqual(new Uint8Array(0));
});
