import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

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

/**
 * Announces the first screen's whole script graph in the page: a new visitor's browser would
 * otherwise find its scripts one import level at a time, a network round trip each. Only the
 * scripts that page itself runs (the entry's, and those of the modules it loads before its first
 * screen, named in `firstScreen`) get a link; everything else loads once the first screen is up.
 * Their style sheets are announced too, so none waits for the script that adds it. Paths are
 * absolute; other pages built with the same settings (test and benchmark pages) get no links.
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
      handler(_html, context) {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry || path.resolve(context.filename) !== page) return [];
        const chunks = staticGraph(bundle, [entry, ...firstScreen.map((source) => chunkOf(bundle, source))]);
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of chunks) {
          if (chunk !== entry) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
              injectTo: 'head',
            });
          }
          const styles = chunk.viteMetadata?.importedCss;
          if (chunk === entry || !styles) continue;
          for (const style of styles) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${style}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
