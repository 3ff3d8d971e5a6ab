/**
 * Cold start of the built app in Chromium at the phone size, at full CPU speed and slowed 4x (a
 * mid-range phone): the time from navigation to the first screen for a new user (the welcome page)
 * and for a set-up user (Home with a year of practice days, the goal and both boards), beside a
 * baseline page built here with the same Vite settings and the app's styles that shows the welcome
 * page's texts with no stores (the limit). Every run is a new tab in a profile that has shown the
 * page before, as a person who opens the app again meets it. The first screen counts once it is
 * painted: the frame in which its elements are visible, then a task after that frame.
 * Also measured: opening the thirteen boxes at start-up against the same worker just opening and
 * reading the thirteen files, the JavaScript a new user's first screen loads, and a new user's
 * first visit over a phone network (Lighthouse's mobile preset, served compressed as a web host
 * serves it; the same throttling applied by the browser itself beside its simulation).
 * Targets: first screen at 4x within 1.3x of the baseline for a new user and 1.8x for a set-up
 * user; the boxes within 2x of the plain reads; the gzipped JavaScript before a new user's first
 * screen within its budget (`FIRST_SCREEN_JS_BUDGET_KB`, which the browser tests hold the build
 * to); the first visit's first contentful paint at most 1.8 s, largest contentful paint at most
 * 2.5 s and performance score at least 90.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import type { BoxKey, BoxValue } from '../src/boxstore/index.ts';
import { BoxDateTime } from '../src/boxstore/index.ts';
import { formatPracticeDay, localCalendarDay } from '../src/models/practice-day.ts';
import { SEEDED_AFFIRMATIONS } from '../src/models/schema.ts';
import { CHROMIUM_FLAGS, chromiumPath, PHONE } from '../scripts/chromium.ts';
import {
  FIRST_SCREEN_JS_BUDGET_KB,
  firstScreenProbe,
  gzippedKb,
  type FirstScreen,
} from '../scripts/first-screen.ts';
import { serveStatic } from '../scripts/static-server.mjs';
import { seedProfile, type SeedOptions } from '../e2e/seed.ts';
import { firstVisit, type FirstVisit, type Throttling } from './first-visit.ts';

const SAMPLES = Number(process.env.COLD_START_SAMPLES ?? 15);
const WARM_UP = 2;
const RATES = [1, 4] as const;
const FIRST_SCREEN_TARGET = { fresh: 1.3, setUp: 1.8 };
const FIRST_VISIT_RUNS = Number(process.env.FIRST_VISIT_RUNS ?? 3);
const FIRST_VISIT_TARGET = { firstContentfulPaint: 1800, largestContentfulPaint: 2500, performance: 90 };
const BOXES_TARGET = 2;
const DAY_MS = 86_400_000;

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'fundora-cold-start-bench-'));

/** What each page is waited for: every selector visible (outside a page Ionic keeps hidden). */
const WELCOME = ['.welcome__ready', '.welcome__heading'];
const HOME = ['[data-testid="goal-sentence"]', '.practice-calendar', '[data-testid="day-count"]'];

/** A year of daily practice up to yesterday, in the machine's zone (the browser's too). */
function yearOfDays(): string[] {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const days: string[] = [];
  for (let back = 365; back >= 1; back--) {
    days.push(formatPracticeDay(localCalendarDay(new Date(Date.now() - back * DAY_MS), zone)));
  }
  return [...new Set(days)];
}

/** The thirteen boxes as a user a year in has them, with the seven affirmations and a vision board. */
function setUpUser(): SeedOptions {
  const year = yearOfDays();
  const at = (hour: number, minute: number) => BoxDateTime.local(new Date(2025, 0, 1, hour, minute));
  const visions: [BoxKey, BoxValue][] = Array.from({ length: 6 }, (_, slot) => [
    slot,
    [`I see vision number ${slot + 1} clearly`, `/documents/vision-${slot + 1}.png`],
  ]);
  const picture = readFileSync(path.join(root, 'public/assets/dream-office.png'));
  return {
    finishDate: new Date(Date.now() + 200 * DAY_MS),
    preferences: {
      totaldays: year.length,
      donedates: year,
      streak: year.length,
      selectedtrack: 2,
      dreamhouseintro: true,
      givingbackintro: true,
    },
    boxes: {
      // Opened at start-up and never written: an empty file.
      progress: [],
      reminder: [
        [0, 7],
        [1, 30],
      ],
      vibration: [[0, true]],
      customreminder: [[0, true]],
      remindercount: [[0, 2]],
      affirmationRepeatCount: [[0, 5]],
      visualizeRepeatCount: [[0, 3]],
      visualization: visions,
      affirmationBox: SEEDED_AFFIRMATIONS.map((text, slot): [BoxKey, BoxValue] => [slot, text]),
      morningTime: [[0, at(6, 30)]],
      nightTime: [[0, at(22, 30)]],
    },
    files: Object.fromEntries(visions.map((_, slot) => [`/documents/vision-${slot + 1}.png`, picture])),
  };
}

async function newProfile(): Promise<BrowserContext> {
  return chromium.launchPersistentContext(mkdtempSync(path.join(scratch, 'profile-')), {
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
    viewport: PHONE,
  });
}

interface Series {
  name: string;
  context: BrowserContext;
  url: string;
  selectors: string[];
  samples: Record<number, FirstScreen[]>;
}

/** One run: a new tab at the given CPU slowdown, navigation, first screen; then the tab closes. */
async function run(series: Series, rate: number): Promise<FirstScreen> {
  const page = await series.context.newPage();
  try {
    const cdp = await series.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(firstScreenProbe(series.selectors));
    await page.goto(series.url);
    await page.waitForFunction(() => 'coldStart' in window, undefined, { timeout: 60_000 });
    return (await page.evaluate(
      () => (window as unknown as { coldStart: FirstScreen }).coldStart,
    )) as FirstScreen;
  } finally {
    // Closing the tab lets go of its boxes before the next run of the profile opens them.
    await page.close();
  }
}

/** The plain reads of the thirteen box files, in the set-up user's box folder, at the given slowdown. */
async function readBoxFiles(context: BrowserContext, url: string, rate: number): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(() => 'boxFilesRead' in window, undefined, { timeout: 60_000 });
    return page.evaluate(() => (window as unknown as { boxFilesRead: { ms: number } }).boxFilesRead.ms);
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Every text file of the build beside its gzipped copy, which the server sends to a browser that takes it. */
function compressBuild(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|css|html|json|svg|webmanifest)$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
  }
}

function pad(text: string, width: number): string {
  return text.padEnd(width);
}

function verdict(met: boolean, text: string): string {
  return `${met ? 'MET   ' : 'MISSED'} ${text}`;
}

async function main(): Promise<void> {
  const appDir = path.join(scratch, 'app');
  const pagesDir = path.join(scratch, 'pages');
  const pagesRoot = path.join(root, 'bench/cold-start-pages');
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  // The app's own Vite configuration, its public assets among them, on the benchmark's pages.
  await build({
    root: pagesRoot,
    configFile: path.join(root, 'vite.config.ts'),
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    build: {
      outDir: pagesDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: { main: path.join(pagesRoot, 'index.html'), boxFiles: path.join(pagesRoot, 'box-files.html') },
      },
    },
  });
  compressBuild(appDir);
  const app = await serveStatic(appDir, { single: true, gzip: true });
  compressBuild(pagesDir);
  const pages = await serveStatic(pagesDir, { single: false, gzip: true });
  const contexts: BrowserContext[] = [];
  try {
    const profile = async () => {
      const context = await newProfile();
      contexts.push(context);
      return context;
    };
    const setUp = setUpUser();
    const setUpContext = await profile();
    await seedProfile(setUpContext.pages()[0] ?? (await setUpContext.newPage()), app.url, setUp);
    const baselineContext = await profile();
    // The same box files on the pages' origin, for the plain reads.
    await seedProfile(baselineContext.pages()[0] ?? (await baselineContext.newPage()), pages.url, setUp);
    const series: Series[] = [
      {
        name: 'baseline page',
        context: baselineContext,
        url: `${pages.url}/`,
        selectors: WELCOME,
        samples: {},
      },
      {
        name: 'new user, welcome page',
        context: await profile(),
        url: `${app.url}/`,
        selectors: WELCOME,
        samples: {},
      },
      { name: 'set-up user, Home', context: setUpContext, url: `${app.url}/`, selectors: HOME, samples: {} },
    ];
    const plainReads: Record<number, number[]> = {};
    for (const rate of RATES) {
      for (const item of series) item.samples[rate] = [];
      plainReads[rate] = [];
      // The turns alternate run by run, so a drift of the machine hits every series alike.
      for (let turn = 0; turn < WARM_UP + SAMPLES; turn++) {
        for (const item of series) {
          const sample = await run(item, rate);
          if (turn >= WARM_UP) item.samples[rate].push(sample);
        }
        const read = await readBoxFiles(baselineContext, `${pages.url}/box-files.html`, rate);
        if (turn >= WARM_UP) plainReads[rate].push(read);
      }
    }

    const [baseline, fresh, setUpSeries] = series;
    const firstScreen = (item: Series, rate: number) => median(item.samples[rate].map((s) => s.firstScreen));
    const loaded = (item: Series, rate: number) => median(item.samples[rate].map((s) => s.domContentLoaded));
    console.log(
      `Cold start, navigation to the first screen, median of ${SAMPLES} runs in Chromium (${chromiumPath()}), ${PHONE.width} x ${PHONE.height}:`,
    );
    const header = `  ${pad('', 24)}${RATES.map((rate) => pad(`${rate}x CPU: first screen (DOMContentLoaded)`, 44)).join('')}`;
    console.log(header);
    for (const item of series) {
      const cells = RATES.map((rate) => {
        const ms = firstScreen(item, rate);
        const ratio =
          item === baseline ? '' : `, ${(ms / firstScreen(baseline, rate)).toFixed(2)}x the baseline`;
        return pad(`${ms.toFixed(0)} ms (${loaded(item, rate).toFixed(0)} ms)${ratio}`, 44);
      });
      console.log(`  ${pad(item.name, 24)}${cells.join('')}`);
    }
    for (const rate of RATES) {
      const boxes = median(setUpSeries.samples[rate].map((s) => s.boxes));
      const reads = median(plainReads[rate]);
      console.log(
        `  ${rate}x CPU, set-up user: opening the 13 boxes ${boxes.toFixed(1)} ms, the worker opening and reading the 13 files ${reads.toFixed(1)} ms: ${(boxes / reads).toFixed(2)}x`,
      );
    }
    const scripts = fresh.samples[1][0].scripts;
    const js = gzippedKb(appDir, scripts);
    console.log(
      `  JavaScript before a new user's first screen: ${scripts.length} files, ${js.toFixed(1)} KB gzip`,
    );

    const visits: [Throttling, FirstVisit][] = [];
    for (const throttling of ['simulated', 'applied'] as const) {
      visits.push([throttling, await firstVisit(`${app.url}/`, FIRST_VISIT_RUNS, throttling)]);
    }
    console.log(
      `First visit of a new user, Lighthouse's mobile preset (slow 4G, 4x CPU), median of ${FIRST_VISIT_RUNS} runs:`,
    );
    for (const [throttling, visit] of visits) {
      console.log(
        `  throttling ${pad(throttling, 10)} performance ${visit.performance}, first contentful paint ${visit.firstContentfulPaint.toFixed(0)} ms, largest contentful paint ${visit.largestContentfulPaint.toFixed(0)} ms, ${visit.requestChains} request chains`,
      );
    }

    const slow = RATES[RATES.length - 1];
    for (const [item, target] of [
      [fresh, FIRST_SCREEN_TARGET.fresh],
      [setUpSeries, FIRST_SCREEN_TARGET.setUp],
    ] as const) {
      const ratio = firstScreen(item, slow) / firstScreen(baseline, slow);
      console.log(
        verdict(
          ratio <= target,
          `${item.name} at ${slow}x CPU within ${target}x of the baseline: ${ratio.toFixed(2)}x`,
        ),
      );
    }
    for (const [throttling, visit] of visits) {
      const { firstContentfulPaint, largestContentfulPaint, performance } = FIRST_VISIT_TARGET;
      console.log(
        verdict(
          visit.firstContentfulPaint <= firstContentfulPaint &&
            visit.largestContentfulPaint <= largestContentfulPaint &&
            visit.performance >= performance,
          `first visit (${throttling} throttling): first contentful paint at most ${firstContentfulPaint} ms, largest at most ${largestContentfulPaint} ms, score at least ${performance}`,
        ),
      );
    }
    const boxRatio = median(setUpSeries.samples[slow].map((s) => s.boxes)) / median(plainReads[slow]);
    console.log(
      verdict(
        boxRatio <= BOXES_TARGET,
        `opening the 13 boxes at ${slow}x CPU within ${BOXES_TARGET}x of the plain reads: ${boxRatio.toFixed(2)}x`,
      ),
    );
    console.log(
      verdict(
        js <= FIRST_SCREEN_JS_BUDGET_KB,
        `a new user's first screen loads at most ${FIRST_SCREEN_JS_BUDGET_KB} KB of gzipped JavaScript: ${js.toFixed(1)} KB`,
      ),
    );
  } finally {
    for (const context of contexts) await context.close();
    await app.close();
    await pages.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
