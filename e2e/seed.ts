/**
 * Puts a user who has finished the goal wizard into a browser profile before the app starts: the
 * goal and the first-run flag as real box files (written here by the box store itself), and any
 * preferences as the web preferences store keeps them. Local media files can be put in place too.
 * Free of the test runner, so the benchmarks seed their profiles with it as the browser tests do.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BoxDateTime, BoxStore, type BoxKey, type BoxValue } from '../src/boxstore';
import { NodeFileSystem } from '../src/boxstore/fs/node';
import { encodePreference } from '../src/platform/preferences/codec';
import type { FirstScreenHint } from '../src/models/first-screen-hint';
import { FIRST_SCREEN_HINT_KEY } from '../src/models/first-screen-hint-key';
import type { PreferenceValue } from '../src/platform/preferences/types';

export interface SeedOptions {
  preferences?: Record<string, PreferenceValue>;
  /** Files by their path in the Origin Private File System, such as "/external/Name.mp3". */
  files?: Record<string, Uint8Array>;
  /** The goal date; a year from now unless given. */
  finishDate?: Date;
  /** More entries by box name, written after the goal and the first-run flag. */
  boxes?: Record<string, readonly (readonly [BoxKey, BoxValue])[]>;
}

async function boxFiles(
  finishDate: Date,
  boxes: NonNullable<SeedOptions['boxes']>,
): Promise<Record<string, number[]>> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'fundora-seed-'));
  try {
    const store = new BoxStore({ log: () => undefined });
    store.init(dir, new NodeFileSystem());
    const goals = await store.openBox('goals');
    await goals.putAll([
      [0, '10000'],
      [
        1,
        new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
          finishDate,
        ),
      ],
      [2, '$'],
      [3, 'USD'],
      [4, 'Sell my paintings online'],
      ['finishdate', BoxDateTime.local(finishDate)],
    ]);
    await (await store.openBox('introComplete')).put(0, true);
    for (const [name, entries] of Object.entries(boxes)) {
      await (await store.openBox(name)).putAll(entries.map(([key, value]) => [key, value]));
    }
    await store.close();
    return Object.fromEntries(
      readdirSync(dir).map((name) => [`/documents/${name}`, [...readFileSync(path.join(dir, name))]]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Seeds the profile of `page`'s context for the app served at `origin` (such as
 * "http://127.0.0.1:4173"); the app must not be running in it yet.
 */
export async function seedProfile(page: Page, origin: string, options: SeedOptions = {}): Promise<void> {
  const finishDate = options.finishDate ?? new Date(Date.now() + 365 * 24 * 3600 * 1000);
  const files: Record<string, number[]> = { ...(await boxFiles(finishDate, options.boxes ?? {})) };
  for (const [file, bytes] of Object.entries(options.files ?? {})) files[file] = [...bytes];
  // The hint the app keeps beside its boxes, as its last start left it.
  const introComplete = options.boxes?.introComplete?.find(([key]) => key === 0)?.[1] ?? true;
  const language = options.preferences?.language;
  const hint: FirstScreenHint = {
    introComplete: introComplete === true,
    language: language === 'es' || language === 'pt-BR' ? language : 'en',
  };
  const preferences = {
    ...Object.fromEntries(
      Object.entries(options.preferences ?? {}).map(([key, value]) => [
        `CapacitorStorage.${key}`,
        encodePreference(value),
      ]),
    ),
    [FIRST_SCREEN_HINT_KEY]: JSON.stringify(hint),
  };
  // A file of the app's origin that does not start the app, so nothing holds the boxes open.
  await page.goto(`${origin}/assets/all-tracks.json`);
  await page.evaluate(
    async ({ files, preferences }) => {
      for (const [file, bytes] of Object.entries(files)) {
        const parts = file.split('/').filter(Boolean);
        const name = parts.pop()!;
        let dir = await navigator.storage.getDirectory();
        for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      }
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
    },
    { files, preferences },
  );
}
