/**
 * A track download and a bonus download stream to disk. The app's web download facility, in
 * Chromium with a profile on disk, fetches a 100 MB file from the local content server's static
 * server into the Origin Private File System, once on its own (as the track player asks it) and
 * once through a bonus item's "Download/Open" (as the bonus content screen asks it), while the
 * resident memory of every Chromium process and the page's JavaScript heap are sampled. curl
 * fetches the same file from the same server to a file on the same disk, turn by turn with the
 * browser, so all see the same machine state.
 * Targets, for each of the two: memory stays flat (the peak rise stays far below the file size)
 * and the browser's median throughput is at least 0.8x curl's.
 */
import { spawn } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, readdirSync, readFileSync, rmSync, writeSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.ts';
import { serveStatic } from '../scripts/static-server.mjs';
import { median } from './median.ts';

const FILE_BYTES = 100 * 1024 * 1024;
const RUNS = 5;
const THROUGHPUT_TARGET = 0.8;
/**
 * "Flat": memory levels off early instead of following the bytes received. The peak rise stays
 * below a quarter of the file, and the second half of the download adds at most 5 % of the file
 * on top of the first half's peak (a download held in memory would add half the file).
 */
const FLAT_LIMIT_BYTES = FILE_BYTES / 4;
const FLAT_TREND_BYTES = FILE_BYTES / 20;
const SAMPLE_MS = 50;

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'fundora-download-bench-'));

function makeMediaFile(dir: string): string {
  const file = path.join(dir, 'big-track.mp3');
  const fd = openSync(file, 'w');
  const chunk = Buffer.alloc(1024 * 1024);
  for (let written = 0; written < FILE_BYTES; written += chunk.length) writeSync(fd, randomFillSync(chunk));
  closeSync(fd);
  return file;
}

/** Every process started with this profile (browser, renderers, GPU, utilities). */
function chromiumProcesses(profile: string): string[] {
  return readdirSync('/proc').filter((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      return readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(profile);
    } catch {
      return false;
    }
  });
}

/** Their resident memory together. */
function residentBytes(pids: string[]): number {
  let total = 0;
  for (const pid of pids) {
    try {
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (rss) total += Number(rss[1]) * 1024;
    } catch {
      // the process ended while being read
    }
  }
  return total;
}

async function jsHeap(cdp: CDPSession): Promise<number> {
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

interface BrowserRun {
  ms: number;
  rssRise: number;
  /** How much higher the second half's peak was than the first half's. */
  rssTrend: number;
  heapRise: number;
  reports: number;
  complete: boolean;
}

/** The page's two ways in: the download facility itself, or a bonus item's button. */
type Path = 'runDownload' | 'runBonusDownload';
const PATHS: { path: Path; name: string }[] = [
  { path: 'runDownload', name: 'app download into OPFS' },
  { path: 'runBonusDownload', name: 'bonus item download into OPFS' },
];

async function browserRun(
  page: Page,
  cdp: CDPSession,
  profile: string,
  url: string,
  run: number,
  path: Path,
): Promise<BrowserRun> {
  await cdp.send('HeapProfiler.collectGarbage');
  const pids = chromiumProcesses(profile);
  const rssBefore = residentBytes(pids);
  const heapBefore = await jsHeap(cdp);
  const samples: { at: number; rss: number }[] = [];
  let heapPeak = heapBefore;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      samples.push({ at: performance.now(), rss: residentBytes(pids) });
      heapPeak = Math.max(heapPeak, await jsHeap(cdp));
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
    }
  })();
  const target = `/external/bench-${run}.mp3`;
  const result = await page.evaluate(
    ({ url, target, path }) =>
      (window as unknown as Record<Path, (u: string, p: string) => Promise<Record<string, number>>>)[path](
        url,
        target,
      ),
    { url, target, path },
  );
  sampling = false;
  await sampler;
  const middle = (samples[0].at + samples[samples.length - 1].at) / 2;
  const peakOf = (part: typeof samples) => Math.max(rssBefore, ...part.map((sample) => sample.rss));
  const firstHalf = peakOf(samples.filter((sample) => sample.at <= middle));
  const secondHalf = peakOf(samples.filter((sample) => sample.at > middle));
  await page.evaluate(
    (target) => (window as unknown as { removeFile(p: string): Promise<void> }).removeFile(target),
    target,
  );
  return {
    ms: result.ms,
    rssRise: Math.max(firstHalf, secondHalf) - rssBefore,
    rssTrend: secondHalf - firstHalf,
    heapRise: heapPeak - heapBefore,
    reports: result.reports,
    complete: result.size === FILE_BYTES && result.received === FILE_BYTES && result.total === FILE_BYTES,
  };
}

/** curl runs as its own process; the server it fetches from runs in this one, so it is not waited for blocking. */
async function curlRun(url: string, run: number): Promise<number> {
  const out = path.join(scratch, `curl-${run}.bin`);
  const started = process.hrtime.bigint();
  const status = await new Promise<number | null>((resolve, reject) => {
    const curl = spawn('curl', ['--silent', '--fail', '--output', out, url], { stdio: 'ignore' });
    curl.once('error', reject);
    curl.once('exit', resolve);
  });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (status !== 0) throw new Error(`curl failed with status ${status}`);
  rmSync(out);
  return ms;
}

/** The browser's own ceiling: the same fetch with the body read and dropped, nothing written. */
function fetchOnly(page: Page, url: string): Promise<number> {
  return page.evaluate(async (url) => {
    const started = performance.now();
    const reader = (await fetch(url)).body!.getReader();
    while (!(await reader.read()).done) {
      // drop the chunk
    }
    return performance.now() - started;
  }, url);
}

const mbPerSecond = (ms: number) => FILE_BYTES / 1024 / 1024 / (ms / 1000);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** One way in against curl of the same run: throughput and memory, each with its target. */
function report(name: string, runs: BrowserRun[], curlMs: number): void {
  const browserMs = median(runs.map((r) => r.ms));
  const ratio = mbPerSecond(browserMs) / mbPerSecond(curlMs);
  const rssRise = Math.max(...runs.map((r) => r.rssRise));
  const rssTrend = Math.max(...runs.map((r) => r.rssTrend));
  const heapRise = Math.max(...runs.map((r) => r.heapRise));
  const complete = runs.every((r) => r.complete);
  console.log(
    `${name}: ${mbPerSecond(browserMs).toFixed(0)} MB/s  (${browserMs.toFixed(0)} ms, ` +
      `${Math.round(median(runs.map((r) => r.reports)))} progress reports)`,
  );
  console.log(`  runs, ms: ${runs.map((r) => r.ms.toFixed(0)).join(' ')}`);
  console.log(`  peak rise, all Chromium processes' resident memory: ${mb(rssRise)}`);
  console.log(`  second half's peak above the first half's:          ${mb(rssTrend)}`);
  console.log(`  peak rise, page JavaScript heap:                    ${mb(heapRise)}`);
  console.log(`  every download complete and of the right size: ${complete ? 'yes' : 'NO'}`);
  console.log(
    `  Throughput ${ratio.toFixed(2)}x curl (target >= ${THROUGHPUT_TARGET}x): ${ratio >= THROUGHPUT_TARGET ? 'met' : 'NOT MET'}`,
  );
  const flat = rssRise < FLAT_LIMIT_BYTES && heapRise < FLAT_LIMIT_BYTES && rssTrend <= FLAT_TREND_BYTES;
  console.log(
    `  Memory flat (peak rise < ${mb(FLAT_LIMIT_BYTES)}, second half adds <= ${mb(FLAT_TREND_BYTES)}): ` +
      (flat ? 'met' : 'NOT MET'),
  );
}

async function main(): Promise<void> {
  // The server lists its folder when it starts: the file must be there first.
  const mediaDir = mkdtempSync(path.join(scratch, 'media-'));
  makeMediaFile(mediaDir);
  const media = await serveStatic(mediaDir, { cors: true });
  const outDir = path.join(scratch, 'page');
  await build({
    root: path.join(root, 'bench/download-page'),
    logLevel: 'warn',
    resolve: {
      alias: { 'virtual:pwa-register': path.join(root, 'bench/download-page/no-service-worker.ts') },
    },
    build: { outDir, emptyOutDir: true },
  });
  const pageServer = await serveStatic(outDir);
  const profile = mkdtempSync(path.join(scratch, 'profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${pageServer.url}/index.html`);
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    const cdp = await context.newCDPSession(page);
    const url = `${media.url}/big-track.mp3`;

    // One round of each first, so caches and the profile's files are in their steady state.
    await curlRun(url, 0);
    for (const { path } of PATHS) await browserRun(page, cdp, profile, url, 0, path);

    const curl: number[] = [];
    const browser = new Map<Path, BrowserRun[]>(PATHS.map(({ path }) => [path, []]));
    const fetchAlone: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      curl.push(await curlRun(url, run));
      for (const { path } of PATHS)
        browser.get(path)!.push(await browserRun(page, cdp, profile, url, run, path));
      fetchAlone.push(await fetchOnly(page, url));
    }

    const curlMs = median(curl);
    console.log(`Download of ${mb(FILE_BYTES)} from the local static server, ${RUNS} runs each (median)`);
    console.log(
      `  curl to a file:                     ${mbPerSecond(curlMs).toFixed(0)} MB/s  (${curlMs.toFixed(0)} ms)`,
    );
    console.log(
      `  Chromium fetch alone, body dropped: ${mbPerSecond(median(fetchAlone)).toFixed(0)} MB/s  (${median(fetchAlone).toFixed(0)} ms)`,
    );
    console.log(`  runs, ms: curl ${curl.map((v) => v.toFixed(0)).join(' ')}`);
    for (const { path, name } of PATHS) report(name, browser.get(path)!, curlMs);
  } finally {
    await context.close();
    await pageServer.close();
    await media.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
