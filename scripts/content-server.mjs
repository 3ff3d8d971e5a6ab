import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { serveStatic } from './static-server.mjs';

/** The port the built-in settings and the track catalogue point at. */
export const CONTENT_PORT = 8787;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'content-server');

/**
 * Listens on every interface, as the dev server does: the app loaded from this machine's network
 * address finds its media at the same host.
 * @param {number} [port]
 */
export async function startContentServer(port = CONTENT_PORT) {
  try {
    return await serveStatic(root, { port, host: null, cors: true });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} is in use: stop whatever holds it (an earlier "npm start"?) and try again.`,
        {
          cause: error,
        },
      );
    }
    throw error;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const server = await startContentServer();
  console.log(`Content server: ${server.url}/`);
}
