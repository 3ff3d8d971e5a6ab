/**
 * Back up and restore of a year of practice days and 50 pictures of 2 MB each, in Node on the
 * node:fs box store backend and picture files on the same disk:
 *   backup   the data read from the open boxes and the picture files, the archive made and written
 *            as one file; against reading the same pictures and box logs and writing as many bytes
 *            to one file with nothing else
 *   restore  the archive read and checked whole, the new data staged and committed, and the
 *            start-up's completion that moves it into place; against reading the archive and
 *            writing the same pictures and box logs as files with nothing else (the box logs and the
 *            journal made durable as the restore makes them)
 * Each pair runs turn by turn, several times, so both see the same machine; the ratio of the
 * medians is printed against the target of 1.5x.
 */
import { randomFillSync } from 'node:crypto';
import { access, mkdir, mkdtemp, open, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { readArchive } from '../src/backup/archive-reader.ts';
import { writeArchive } from '../src/backup/archive-writer.ts';
import { collectContents, type DataSource } from '../src/backup/collect.ts';
import { commitRestore, finishPendingRestore, type DataLocation } from '../src/backup/restore-switch.ts';
import { BoxDateTime, BoxStore } from '../src/boxstore/index.ts';
import { NodeFileSystem } from '../src/boxstore/fs/node.ts';
import { BOX_NAMES, PREFERENCE_DEFAULTS, type PrefKey, type PrefValueTypes } from '../src/models/schema.ts';
import type { FilesFacility } from '../src/platform/files/types.ts';
import { FakePreferences } from '../src/platform/preferences/fake.ts';

const PICTURES = 50;
const PICTURE_BYTES = 2 * 1024 * 1024;
const DAYS = 365;
const RUNS = 9;
const TARGET = 1.5;

const scratch = await mkdtemp(path.join(os.tmpdir(), 'fundora-backup-bench-'));

/** A whole file in one read, as the phones' file plugin hands it over. */
async function readWhole(file: string): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    const { size } = await handle.stat();
    const bytes = new Uint8Array(size);
    const { bytesRead } = await handle.read(bytes, 0, size, 0);
    return bytes.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** The files facility on node:fs, as the phones' one works on whole files. */
function nodeFiles(documents: string): FilesFacility {
  const unused = () => Promise.reject(new Error('not used by a backup'));
  return {
    documentsDirectory: async () => documents,
    externalFilesDirectory: unused,
    temporaryDirectory: unused,
    exists: (file) =>
      access(file).then(
        () => true,
        () => false,
      ),
    copy: unused,
    rename: unused,
    readFile: readWhole,
    writeFile: (file, bytes) => writeFile(file, bytes),
    writeBlob: unused,
    remove: (file) => rm(file, { force: true }),
    fileUrl: unused,
    releaseFileUrl: () => undefined,
  };
}

function practiceDay(date: Date): string {
  return `${date.getDate()}:${date.getMonth() + 1}:${date.getFullYear()}`;
}

/** A user a year into the practice, with 50 vision items of 2 MB pictures. */
async function setUpUser(dir: string) {
  await mkdir(dir, { recursive: true });
  const store = new BoxStore({ log: () => undefined });
  store.init(dir, new NodeFileSystem());
  for (const name of BOX_NAMES) await store.openBox(name);
  const pictures: string[] = [];
  const chunk = new Uint8Array(PICTURE_BYTES);
  for (let i = 0; i < PICTURES; i++) {
    const file = path.join(dir, `${String(i).padStart(8, '0')}-0000-4000-8000-000000000000.png`);
    await writeFile(file, randomFillSync(chunk));
    pictures.push(file);
  }
  await store.box('goals').putAll([
    [0, '250000'],
    [1, 'Dec 31, 2027'],
    [2, '$'],
    [3, 'USD'],
    [4, 'Grow the studio and teach twice a week.'],
    ['finishdate', BoxDateTime.local(new Date(2027, 11, 31))],
    ['daysleft', 375],
  ]);
  await store.box('introComplete').put(0, true);
  await store.box('visualization').putAll(pictures.map((file, i) => [i, [`Vision ${i}`, file]]));
  await store.box('affirmationBox').addAll(Array.from({ length: 40 }, (_, i) => `Affirmation number ${i}.`));
  const start = new Date(2025, 11, 1);
  const days = Array.from({ length: DAYS }, (_, i) =>
    practiceDay(new Date(start.getTime() + i * 86_400_000)),
  );
  const preferences: Partial<PrefValueTypes> = { totaldays: DAYS, donedates: days, streak: 40, status: true };
  const source: DataSource = {
    box: (name) => store.box(name),
    preference: <K extends PrefKey>(key: K) =>
      (preferences[key] ?? PREFERENCE_DEFAULTS[key]) as PrefValueTypes[K],
    files: nodeFiles(dir),
  };
  return { store, source, pictures };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function durableWrite(file: string, bytes: Uint8Array): Promise<void> {
  const handle = await open(file, 'w');
  try {
    await handle.write(bytes);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const userDir = path.join(scratch, 'user');
const { store, source, pictures } = await setUpUser(userDir);
const boxLogs = (await readdir(userDir))
  .filter((name) => name.endsWith('.boxlog'))
  .map((name) => path.join(userDir, name));
const archiveFile = path.join(scratch, 'fundora-backup.fundora');

/** As the phones write it: each chunk made while the one before is being written. */
async function backUp(): Promise<void> {
  const contents = await collectContents(source, true);
  const file = await open(archiveFile, 'w');
  try {
    let writing: Promise<unknown> = Promise.resolve();
    for (const chunk of writeArchive(contents, { appVersion: 'bench', createdAt: new Date() })) {
      await writing;
      writing = file.write(chunk);
    }
    await writing;
  } finally {
    await file.close();
  }
}

async function backupBaseline(): Promise<void> {
  const read = await Promise.all([...pictures, ...boxLogs].map(readWhole));
  await writeFile(path.join(scratch, 'baseline-archive.bin'), read);
}

let restoreRun = 0;

async function restore(): Promise<void> {
  const dir = path.join(scratch, `restore-${restoreRun++}`);
  await mkdir(dir);
  const location: DataLocation = {
    boxFs: new NodeFileSystem(),
    boxFolder: dir,
    files: nodeFiles(dir),
    preferences: new FakePreferences(),
    newPicturePath: async () => path.join(dir, `${crypto.randomUUID()}.png`),
  };
  const checked = readArchive(await readWhole(archiveFile));
  await commitRestore(checked.contents, location);
  await finishPendingRestore(location);
}

let baselineRun = 0;

async function restoreBaseline(): Promise<void> {
  const dir = path.join(scratch, `baseline-${baselineRun++}`);
  await mkdir(dir);
  const archive = await readWhole(archiveFile);
  // The same files out of the archive's bytes: the pictures, then the logs and the journal durably.
  let at = 0;
  for (let i = 0; i < PICTURES; i++, at += PICTURE_BYTES) {
    await writeFile(path.join(dir, `${i}.png`), archive.subarray(at, at + PICTURE_BYTES));
  }
  for (let i = 0; i <= boxLogs.length; i++)
    await durableWrite(path.join(dir, `${i}.boxlog`), archive.subarray(at, at + 4096));
}

const rows: { run: string; measured: number; baseline: number }[] = [];
for (const [run, measured, baseline] of [
  ['backup', backUp, backupBaseline],
  ['restore', restore, restoreBaseline],
] as const) {
  if (run === 'restore') await backUp();
  const times: number[] = [];
  const limits: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await timed(measured));
    limits.push(await timed(baseline));
  }
  rows.push({ run, measured: median(times), baseline: median(limits) });
}

await store.close();
await rm(scratch, { recursive: true, force: true });

console.log(
  `\nBackup and restore: ${DAYS} practice days, ${PICTURES} pictures of ${PICTURE_BYTES / 2 ** 20} MB (median of ${RUNS})`,
);
console.table(
  rows.map(({ run, measured, baseline }) => ({
    run,
    'measured ms': measured.toFixed(0),
    'read + write only ms': baseline.toFixed(0),
    ratio: (measured / baseline).toFixed(2),
    [`within ${TARGET}x`]: measured / baseline <= TARGET ? 'yes' : 'NO',
  })),
);
