/**
 * A new user's first visit over a phone network: Lighthouse's mobile preset (a mid-range phone on
 * slow 4G, 4x CPU slowdown) on the built app in a fresh Chromium profile, nothing cached and no
 * service worker yet. Lighthouse's own way simulates the throttled load from an unthrottled one;
 * it shares the bandwidth among the requests alike, whatever their priority. So the same
 * throttling is also applied by the browser itself (the DevTools protocol), as a phone meets it.
 */
import { CHROMIUM_FLAGS, chromiumPath } from '../scripts/chromium.ts';
import { median } from './median.ts';

// Lighthouse and its Chromium launcher are the benchmarks' own packages (bench/node_modules): they
// are loaded by name, with the little of their shape used here, so the app's type check and tests
// need neither installed.
interface LaunchedChrome {
  port: number;
  kill(): void;
}

interface ChromeLauncher {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<LaunchedChrome>;
}

interface LighthouseAudit {
  numericValue?: number;
  details?: unknown;
}

interface LighthouseResult {
  lhr: {
    audits: Record<string, LighthouseAudit>;
    categories: { performance: { score: number | null } };
  };
}

type Lighthouse = (
  url: string,
  flags: {
    port: number;
    output: 'json';
    logLevel: 'error';
    onlyCategories: string[];
    throttlingMethod: string;
  },
) => Promise<LighthouseResult | undefined>;

async function load<T>(name: string): Promise<T> {
  return (await import(name)) as T;
}

/** Lighthouse's simulation of the slow load, or the slowdown applied by the browser. */
export type Throttling = 'simulated' | 'applied';

export interface FirstVisit {
  performance: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  requestChains: number;
}

/** Lighthouse's count of request chains: each chain a sequence of round trips before the paint. */
function countChains(chains: Record<string, { children?: Record<string, unknown> }>): number {
  let count = 0;
  const walk = (level: Record<string, { children?: Record<string, unknown> }>) => {
    for (const node of Object.values(level)) {
      const children = (node.children ?? {}) as Record<string, { children?: Record<string, unknown> }>;
      if (Object.keys(children).length === 0) count++;
      else walk(children);
    }
  };
  walk(chains);
  return count;
}

async function visitOnce(url: string, throttling: Throttling): Promise<FirstVisit> {
  const chromeLauncher = await load<ChromeLauncher>('chrome-launcher');
  const { default: lighthouse } = await load<{ default: Lighthouse }>('lighthouse');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: throttling === 'simulated' ? 'simulate' : 'devtools',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const chains = audits['critical-request-chains']?.details as
      { chains?: Record<string, { children?: Record<string, unknown> }> } | undefined;
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      firstContentfulPaint: audits['first-contentful-paint'].numericValue ?? NaN,
      largestContentfulPaint: audits['largest-contentful-paint'].numericValue ?? NaN,
      requestChains: countChains(chains?.chains ?? {}),
    };
  } finally {
    chrome.kill();
  }
}

/** The median of each figure over `runs` first visits. */
export async function firstVisit(url: string, runs: number, throttling: Throttling): Promise<FirstVisit> {
  const visits: FirstVisit[] = [];
  for (let run = 0; run < runs; run++) visits.push(await visitOnce(url, throttling));
  const of = (pick: (visit: FirstVisit) => number) => median(visits.map(pick));
  return {
    performance: of((visit) => visit.performance),
    firstContentfulPaint: of((visit) => visit.firstContentfulPaint),
    largestContentfulPaint: of((visit) => visit.largestContentfulPaint),
    requestChains: of((visit) => visit.requestChains),
  };
}
