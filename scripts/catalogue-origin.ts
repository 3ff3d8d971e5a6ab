import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The origin the committed track catalogue names; it is the local content server. */
export const CATALOGUE_ORIGIN = 'http://localhost:8787';
const CATALOGUE = 'assets/all-tracks.json';

/** The catalogue's text with every download address moved to `origin`. */
export function withContentOrigin(catalogue: string, origin: string): string {
  return catalogue.split(CATALOGUE_ORIGIN).join(origin);
}

/**
 * The track catalogue is a static file with full download addresses. A build for another content
 * server (VITE_CONTENT_ORIGIN) must hand out that server's addresses, so the catalogue is served
 * and emitted with the origin swapped.
 */
export function catalogueOrigin(origin: string | undefined): Plugin {
  const target = origin?.replace(/\/+$/, '');
  const swapped = (text: string) => (target ? withContentOrigin(text, target) : text);
  let publicDir = 'public';
  return {
    name: 'fundora-catalogue-origin',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      if (!target) return;
      server.middlewares.use(`/${CATALOGUE}`, (_req, res, next) => {
        readFile(path.join(publicDir, CATALOGUE), 'utf8').then((text) => {
          res.setHeader('Content-Type', 'application/json');
          res.end(swapped(text));
        }, next);
      });
    },
    async generateBundle() {
      if (!target) return;
      const text = await readFile(path.join(publicDir, CATALOGUE), 'utf8');
      this.emitFile({ type: 'asset', fileName: CATALOGUE, source: swapped(text) });
    },
  };
}
