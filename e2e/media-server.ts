/**
 * A local server for browser tests that must decide how a media reply goes: without a content
 * length, cut off halfway, or held at a point until the test lets it go on. The page reaches it in
 * place of the content server through a route the test sets.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type MediaHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface MediaServer {
  url: string;
  /** How the next requests are answered, until set again. */
  answer(handler: MediaHandler): void;
  /** How many requests arrived. */
  requests(): number;
  close(): Promise<void>;
}

export async function startMediaServer(): Promise<MediaServer> {
  let handler: MediaHandler = (_request, response) => response.writeHead(404).end();
  let count = 0;
  const server = createServer((request, response) => {
    count += 1;
    response.setHeader('Access-Control-Allow-Origin', '*');
    handler(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answer: (next) => (handler = next),
    requests: () => count,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A point a reply waits at until the test opens it. */
export function gate(): { passed: Promise<void>; open: () => void } {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}
