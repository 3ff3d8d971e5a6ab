/// <reference types="node" />
/**
 * A process that writes to a box until it is killed, for the crash test. Write number n puts the
 * value n under key n % 300 (so keys are overwritten and compactions happen), in batches of a
 * few, and prints "ack n" once the append holding it has completed.
 */
import { BoxStore } from '../store';
import { NodeFileSystem } from './node';

const folder = process.argv[2];
const store = new BoxStore({ log: (line) => process.stdout.write(`log ${line}\n`) });
store.init(folder, new NodeFileSystem());
const box = await store.openBox('crash');
let next = Math.max(-1, ...box.values().map(Number)) + 1;
process.stdout.write(`open ${next}\n`);
for (;;) {
  const batch = Array.from({ length: 1 + (next % 4) }, (_, i) => next + i);
  next += batch.length;
  await box.putAll(batch.map((n) => [n % 300, n] as const));
  process.stdout.write(batch.map((n) => `ack ${n}\n`).join(''));
}
