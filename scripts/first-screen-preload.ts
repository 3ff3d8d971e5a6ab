import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { FIRST_SCREEN_HINT_KEY } from '../src/models/first-screen-hint-key.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The chunks the named modules start, with every chunk they import statically, each once. */
export function staticGraph(bundle: OutputBundle, roots: readonly OutputChunk[]): OutputChunk[] {
  const seen = new Set<string>();
  const order: OutputChunk[] = [];
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    order.push(chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  roots.forEach(visit);
  return order;
}

function chunkOf(bundle: OutputBundle, source: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && output.facadeModuleId === source,
  );
  if (!chunk) throw new Error(`No chunk starts at ${source}: the first screen's modules have moved`);
  return chunk;
}

/** One link the page adds: a script of the first screen, or a style sheet of one; `1` for a new user's only. */
type Announced = [rel: 'modulepreload' | 'preload', href: string, newUserOnly?: 1];

/**
 * Adds the links once the page's first frame (the splash, or the welcome page index.html paints)
 * is painted: adding fifty links costs a slow phone's main thread about 60 ms, which held that
 * frame back, and the requests they start shared the network with the emblem the frame shows. The
 * entry's own script is asked for by the page meanwhile. Nothing is added when a service worker
 * serves the page: it serves every script from its cache, where the browser finds them as fast by
 * itself. A user the first screen's hint says is set up opens on Home, which runs none of the
 * welcome page's own scripts: those are announced to the others only.
 */
function announceOnFirstVisit(links: readonly Announced[]): string {
  return `if (!(navigator.serviceWorker && navigator.serviceWorker.controller)) {
  const setUp = (() => {
    try {
      return JSON.parse(localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)})).introComplete === true;
    } catch {
      return false;
    }
  })();
  requestAnimationFrame(() => setTimeout(() => {
    for (const [rel, href, newUserOnly] of ${JSON.stringify(links)}) {
      if (newUserOnly && setUp) continue;
      const link = document.createElement('link');
      link.rel = rel;
      if (rel === 'preload') link.as = 'style';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  }));
}`;
}

/** The modules a start loads before its first screen, beside the entry: on every start, and on a new user's only. */
export interface FirstScreenModules {
  everyStart: readonly string[];
  newUser: readonly string[];
}

/**
 * Announces the first screen's whole script graph to a first visit: its browser would otherwise
 * find the scripts one import level at a time, a network round trip each. Only the scripts that
 * page itself runs (the entry's, and those of the modules it loads before its first screen, named
 * in `firstScreen`) get a link; everything else loads once the first screen is up. Their style
 * sheets are announced too, so none waits for the script that adds it. Paths are absolute; other
 * pages built with the same settings (test and benchmark pages) get no links.
 */
export function firstScreenPreload(page: string, firstScreen: FirstScreenModules): Plugin {
  let base = '/';
  return {
    name: 'fundora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry || path.resolve(context.filename) !== page) return [];
        const chunksOf = (sources: readonly string[]) => sources.map((source) => chunkOf(bundle, source));
        const everyStart = staticGraph(bundle, [entry, ...chunksOf(firstScreen.everyStart)]);
        const newUser = staticGraph(bundle, chunksOf(firstScreen.newUser)).filter(
          (chunk) => !everyStart.includes(chunk),
        );
        const links: Announced[] = [];
        const announce = (chunk: OutputChunk, ...newUserOnly: [] | [1]) => {
          links.push(['modulepreload', `${base}${chunk.fileName}`, ...newUserOnly]);
          for (const style of chunk.viteMetadata?.importedCss ?? [])
            links.push(['preload', `${base}${style}`, ...newUserOnly]);
        };
        for (const chunk of everyStart) if (chunk !== entry) announce(chunk);
        for (const chunk of newUser) announce(chunk, 1);
        return [{ tag: 'script', children: announceOnFirstVisit(links), injectTo: 'head' }];
      },
    },
  };
}
