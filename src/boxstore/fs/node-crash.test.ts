/// <reference types="node" />
/**
 * A writer process killed with SIGKILL over and over, mid-write: every write it was told had
 * completed must still be there, each reopen must succeed, and the lock of the dead writer must
 * not keep the next one out.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BoxStore } from '../store';
import { NodeFileSystem } from './node';

const WRITER = fileURLToPath(new URL('./node-writer.fixture.ts', import.meta.url));
const KEYS = 300;

interface Round {
  acknowledged: number[];
  logged: string[];
}

/**
 * Runs the writer until it has acknowledged `writes` writes, then kills it. `whileRunning` runs
 * first, once the writer has its box open.
 */
function runAndKill(folder: string, writes: number, whileRunning?: () => Promise<void>): Promise<Round> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, folder], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const round: Round = { acknowledged: [], logged: [] };
    let pending = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith('ack ')) round.acknowledged.push(Number(line.slice(4)));
        else if (line.startsWith('log ')) round.logged.push(line.slice(4));
        else if (line.startsWith('open ') && whileRunning) {
          whileRunning().then(() => child.kill('SIGKILL'), reject);
          return;
        }
      }
      if (!whileRunning && round.acknowledged.length >= writes) child.kill('SIGKILL');
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') resolve(round);
      else reject(new Error(`The writer ended by itself (${code}): ${errors}`));
    });
  });
}

describe('a writer killed with SIGKILL', () => {
  let folder: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'box-crash-'));
  });

  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('loses no write whose append had completed', async () => {
    // The newest acknowledged write number per key; what the box holds may only be newer.
    const newest = new Map<number, number>();
    const sizes = [1, 3, 40, 7, 250, 2, 90, 600, 15, 400, 5, 1200];
    for (const [round, writes] of sizes.entries()) {
      const { acknowledged } = await runAndKill(folder, writes);
      for (const n of acknowledged) newest.set(n % KEYS, Math.max(newest.get(n % KEYS) ?? -1, n));

      const store = new BoxStore({ log: () => {} });
      store.init(folder, new NodeFileSystem());
      const box = await store.openBox('crash');
      for (const [key, n] of newest) {
        const stored = box.get(key) as number;
        expect(stored, `round ${round}, key ${key}`).toBeGreaterThanOrEqual(n);
        expect(stored % KEYS).toBe(key);
      }
      await store.close();
    }
    expect(newest.size).toBe(KEYS);
  }, 60_000);

  it('keeps a second process out while the writer lives, and lets it in once the writer is dead', async () => {
    const store = new BoxStore({ log: () => {} });
    store.init(folder, new NodeFileSystem());
    await runAndKill(folder, 0, async () => {
      await expect(store.openBox('crash')).rejects.toMatchObject({ code: 'BOX_LOCKED' });
    });
    const box = await store.openBox('crash');
    expect(box.length).toBe(KEYS);
    await store.close();
  }, 20_000);
});
