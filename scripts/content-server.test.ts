/*
 * Starts the content server once for all tests and fetches real media files from it, checking
 * which addresses it answers at and what a page of another origin may read.
 */
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startContentServer } from './content-server.mjs';

let server: Awaited<ReturnType<typeof startContentServer>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a content server already running does not clash;
  // the tests read the real one from `server`.
  server = await startContentServer(0);
});
afterAll(() => server.close());

/** This machine's addresses of other interfaces than loopback, as a phone on its network would use. */
function networkAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && !entry.internal && entry.family === 'IPv4')
    .map((entry) => entry!.address);
}

describe('the local content server', () => {
  // The address list is built while tests are collected, before the server starts. A machine
  // without a network just gets the three loopback cases.
  test.each(['127.0.0.1', '[::1]', 'localhost', ...networkAddresses()])(
    'answers at %s, as the dev server does',
    async (host) => {
      const response = await fetch(`http://${host}:${server.port}/Fundora/XD.png`);
      expect(response.status).toBe(200);
      // Reading the body to its end frees the connection, which an unread reply would keep busy.
      await response.arrayBuffer();
    },
  );

  test('a page of another origin may read the length and the encoding of a reply', async () => {
    const response = await fetch(`${server.url}/Fundora/7.-Before-Work.mp3`, {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, hence the lowercasing; further exposed names are allowed.
    const exposed = (response.headers.get('access-control-expose-headers') ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase());
    expect(exposed).toEqual(expect.arrayContaining(['content-length', 'content-encoding']));
    const onDisk = readFileSync(
      path.resolve(import.meta.dirname, '../content-server/Fundora/7.-Before-Work.mp3'),
    );
    // Equals the file's size only if the audio is sent uncompressed.
    expect(response.headers.get('content-length')).toBe(String(onDisk.length));
    expect(Buffer.from(await response.arrayBuffer()).equals(onDisk)).toBe(true);
  });
});
