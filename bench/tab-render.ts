/**
 * What the tab-render benchmarks share: the production build served locally, profiles on disk,
 * and one sample of a tab's first frame, taken in turns across profiles so drift hits all alike.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_FLAGS, chromiumPath, PHONE } from '../scripts/chromium.ts';
import { serveStatic } from '../scripts/static-server.mjs';
import { median } from './median.ts';

const root = path.resolve(import.meta.dirname, '..');

export interface BuiltApp {
  url: string;
  /** A phone-sized page in a new Chromium with its own profile on disk. */
  newProfilePage(): Promise<Page>;
}

/** Builds the app into a scratch folder, serves it for `run`, then removes the folder and its profiles. */
export async function withBuiltApp(name: string, run: (app: BuiltApp) => Promise<void>): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), `fundora-${name}-bench-`));
  try {
    const outDir = path.join(scratch, 'dist');
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await serveStatic(outDir, { single: true });
    try {
      await run({
        url: server.url,
        async newProfilePage() {
          const context = await chromium.launchPersistentContext(
            mkdtempSync(path.join(scratch, 'profile-')),
            { executablePath: chromiumPath(), args: CHROMIUM_FLAGS, viewport: PHONE },
          );
          return context.pages()[0] ?? (await context.newPage());
        },
      });
    } finally {
      await server.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * One sample: the Bonus tab, then the tap on `tab` to the first frame painted with `shown` on
 * screen (a frame callback, then a task after it). Kept as source text so the TypeScript runner
 * adds no helpers the page does not have.
 */
export function switchToTab(page: Page, tab: string, shown: string): Promise<number> {
  return page.evaluate(`(async () => {
  const tab = (label) => document.querySelector('[role="tab"][aria-label="' + label + '"]');
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  }));
  tab('Bonus').click();
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 30));
  const start = performance.now();
  tab(${JSON.stringify(tab)}).click();
  while (!document.querySelector(${JSON.stringify(shown)})) await new Promise((resolve) => requestAnimationFrame(resolve));
  await nextFrame();
  return performance.now() - start;
})()`) as Promise<number>;
}

/**
 * The median of `samples` measurements per profile after `warmUp` discarded rounds; each round
 * measures every profile once, in the order given.
 */
export async function mediansInTurns<Name extends string>(
  pages: Record<Name, Page>,
  measure: (page: Page) => Promise<number>,
  { warmUp, samples }: { warmUp: number; samples: number },
): Promise<Record<Name, number>> {
  const names = Object.keys(pages) as Name[];
  const times = names.map((): number[] => []);
  for (let round = 0; round < warmUp + samples; round++) {
    for (const [index, name] of names.entries()) {
      const time = await measure(pages[name]);
      if (round >= warmUp) times[index].push(time);
    }
  }
  return Object.fromEntries(names.map((name, index) => [name, median(times[index])])) as Record<Name, number>;
}
