import { createServer } from 'node:http';
import sirv from 'sirv';

/**
 * Headers a page of another origin may read. The content encoding tells the app that the length
 * it was given is that of a compressed body, which says nothing about the bytes it will write.
 */
const EXPOSED_HEADERS = 'Content-Length, Content-Encoding';

/**
 * A static file server over one folder. `single` falls back to index.html for unknown paths so the
 * app's deep links load; `cors` lets the app, served from another origin, download the files.
 * `host` is the address to listen on, loopback by default; `null` listens on every interface, as
 * the dev server does, so a phone on the same network reaches it too. `gzip` serves a file's `.gz`
 * sibling, where there is one, to a browser that takes it, as a web host compresses what it sends.
 * @param {string} dir
 * @param {{ port?: number, host?: string | null, single?: boolean, cors?: boolean, gzip?: boolean }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function serveStatic(dir, options = {}) {
  const handler = sirv(dir, {
    single: options.single ?? false,
    dev: false,
    etag: true,
    gzip: options.gzip ?? false,
    brotli: false,
  });
  const server = createServer((req, res) => {
    if (options.cors) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    }
    handler(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    });
  });
  const host = options.host === undefined ? '127.0.0.1' : options.host;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    // Without a host Node listens on every interface, IPv6 and IPv4 alike.
    server.listen(options.port ?? 0, host ?? undefined, () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host === null || host === '127.0.0.1' ? 'localhost' : host}:${port}`,
    port,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
