import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { FIRST_SCREEN_HINT_KEY } from '../src/models/first-screen-hint.ts';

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

/** One link the page adds: a script of the first screen, or a style sheet of one. */
type Announced = [rel: 'modulepreload' | 'preload', href: string];

/**
 * Adds the links once the page's first frame (the splash, or the welcome page index.html paints)
 * is painted: adding fifty links costs a slow phone's main thread about 60 ms, which held that
 * frame back, and the requests they start shared the network with the emblem the frame shows. The
 * entry's own script is asked for by the page meanwhile. Nothing is added when a service worker
 * serves the page: it serves every script from its cache, where the browser finds them as fast by
 * itself. Nor for a user the first screen's hint says is set up: their first screen is Home, which
 * runs none of the welcome page's scripts, and fifty links plus the scripts they fetch would hold it
 * back.
 */
function announceOnFirstVisit(links: readonly Announced[]): string {
  return `if (!(navigator.serviceWorker && navigator.serviceWorker.controller) && !(() => {
  try {
    return JSON.parse(localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)})).introComplete === true;
  } catch {
    return false;
  }
})()) {
  requestAnimationFrame(() => setTimeout(() => {
    for (const [rel, href] of ${JSON.stringify(links)}) {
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

/**
 * Announces the first screen's whole script graph to a first visit: its browser would otherwise
 * find the scripts one import level at a time, a network round trip each. Only the scripts that
 * page itself runs (the entry's, and those of the modules it loads before its first screen, named
 * in `firstScreen`) get a link; everything else loads once the first screen is up. Their style
 * sheets are announced too, so none waits for the script that adds it. Paths are absolute; other
 * pages built with the same settings (test and benchmark pages) get no links.
 */
export function firstScreenPreload(page: string, firstScreen: readonly string[]): Plugin {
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
        const chunks = staticGraph(bundle, [entry, ...firstScreen.map((source) => chunkOf(bundle, source))]);
        const links: Announced[] = [];
        for (const chunk of chunks) {
          if (chunk === entry) continue;
          links.push(['modulepreload', `${base}${chunk.fileName}`]);
          for (const style of chunk.viteMetadata?.importedCss ?? [])
            links.push(['preload', `${base}${style}`]);
        }
        return [{ tag: 'script', children: announceOnFirstVisit(links), injectTo: 'head' }];
      },
    },
  };
}
