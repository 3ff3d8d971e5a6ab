/**
 * A local server for browser tests that must decide how a media reply goes: without a content
 * length, cut off halfway, or held at a point until the test lets it go on. The page reaches it in
 * place of the content server through a route the test sets.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { profilesPerTest } from './browser';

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

/** What each test of a file gets from `mediaServerAndProfilePerTest`. */
export interface MediaTest {
  media: MediaServer;
  context: BrowserContext;
  page: Page;
}

/**
 * For each test of the file: a media server of its own, then a profile on disk, handed to `use`
 * before the test runs. The profile closes, and its folder goes, before the server closes.
 */
export function mediaServerAndProfilePerTest(use: (opened: MediaTest) => void): void {
  let media: MediaServer;
  beforeEach(async () => {
    media = await startMediaServer();
  });
  afterEach(() => media.close());
  // Registered after the media server's hooks, so each test's profile opens after it and closes before it.
  const openProfile = profilesPerTest();
  beforeEach(async () => {
    const { context, page } = await openProfile();
    use({ media, context, page });
  });
}

/** A point a reply waits at until the test opens it. */
export interface Gate {
  passed: Promise<void>;
  open: () => void;
}

export function gate(): Gate {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}

/**
 * An answer with its full length that sends `bytes` a quarter at a time, each of the last three
 * quarters held until the test opens its gate, so a percentage can be seen at 25, 50 and 75.
 */
export function quarterByQuarter(
  bytes: Uint8Array,
  contentType: string,
): { handler: MediaHandler; quarters: [Gate, Gate, Gate] } {
  const quarters: [Gate, Gate, Gate] = [gate(), gate(), gate()];
  const handler: MediaHandler = async (_request, response) => {
    response.writeHead(200, { 'Content-Type': contentType, 'Content-Length': bytes.length });
    const quarter = Math.ceil(bytes.length / 4);
    for (let part = 0; part < 4; part += 1) {
      if (part > 0) await quarters[part - 1].passed;
      response.write(bytes.subarray(part * quarter, (part + 1) * quarter));
    }
    response.end();
  };
  return { handler, quarters };
}
