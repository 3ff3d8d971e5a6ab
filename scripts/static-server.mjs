import { createServer } from 'node:http';
import sirv from 'sirv';

/**
 * A static file server over one folder. `single` falls back to index.html for unknown paths so the
 * app's deep links load; `cors` lets the app, served from another origin, download the files.
 * @param {string} dir
 * @param {{ port?: number, host?: string, single?: boolean, cors?: boolean }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function serveStatic(dir, options = {}) {
  const handler = sirv(dir, {
    single: options.single ?? false,
    dev: false,
    etag: true,
    gzip: false,
    brotli: false,
  });
  const server = createServer((req, res) => {
    if (options.cors) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Length');
    }
    handler(req, res, () => {
      res.statusCode = 404;
      res.end('Not found');
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`,
    port,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
