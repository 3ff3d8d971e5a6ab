/*
 * Runs real Vite builds of the app into throwaway folders and searches the written files as text,
 * so the checks cover what a build contains and not just the settings code. The settings reach
 * each build through process.env, which the tests share, so builds must run one after another and
 * the variables are cleared after each test. A separate table checks isLocalHost directly, without
 * a build.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { isLocalHost } from './phone-release-settings';

const root = path.resolve(import.meta.dirname, '..');
const HTTPS_ORIGINS = {
  VITE_CONTENT_ORIGIN: 'https://media.fundora.app',
  VITE_CONTENT_CDN: 'https://cdn.fundora.app',
};
const outDirs: string[] = [];

afterEach(async () => {
  // A variable left behind would feed the next build as well, and a case that expects a single
  // problem could then meet others.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  // splice(0) empties the list while handing the folders over, so no folder is removed twice.
  await Promise.all(outDirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

/** Builds the app in `mode` with these VITE_* variables; the texts of every file it wrote. */
async function buildWith(mode: string, env: Record<string, string>): Promise<string[]> {
  Object.assign(process.env, env);
  const outDir = await mkdtemp(path.join(tmpdir(), 'fundora-phone-build-'));
  // Recorded before the build starts, so the folder is removed even when the build rejects, as the
  // refusal cases expect.
  outDirs.push(outDir);
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const files = await readdir(outDir, { recursive: true, withFileTypes: true });
  return Promise.all(
    files
      .filter((file) => file.isFile() && /\.(js|json|html|css)$/.test(file.name))
      .map((file) => readFile(path.join(file.parentPath, file.name), 'utf8')),
  );
}

const LOCAL_ADDRESS = /\bhttps?:\/\/(localhost|127\.\d|10\.\d|192\.168\.|\[::1\])/;

describe('the release phone build', () => {
  it.each([
    ['no settings at all', {}, 'VITE_CONTENT_ORIGIN is "http://localhost:8787" (not https, a local address)'],
    [
      'a plain http CDN',
      { ...HTTPS_ORIGINS, VITE_CONTENT_CDN: 'http://cdn.fundora.app' },
      'VITE_CONTENT_CDN is "http://cdn.fundora.app" (not https)',
    ],
    [
      'a server on the local network',
      { ...HTTPS_ORIGINS, VITE_CONTENT_ORIGIN: 'https://192.168.1.20:8787' },
      'VITE_CONTENT_ORIGIN is "https://192.168.1.20:8787" (a local address)',
    ],
    [
      'a web picture on this machine',
      { ...HTTPS_ORIGINS, VITE_WEB_IMAGE_2: 'https://localhost/article-2.png' },
      'VITE_WEB_IMAGE_2 is "https://localhost/article-2.png" (a local address)',
    ],
  ])('refuses %s, naming the setting', async (_case, env, line) => {
    // Given a string, toThrow looks for a substring, so each row holds just its own problem line
    // out of the longer message.
    await expect(buildWith('phones', env)).rejects.toThrow(line);
  });

  it('builds with https origins, and holds no local address anywhere', async () => {
    const texts = await buildWith('phones', HTTPS_ORIGINS);
    const all = texts.join('\n');
    // This check alone would also pass on empty output; the two after it prove that the configured
    // addresses were written into the files.
    expect(all).not.toMatch(LOCAL_ADDRESS);
    expect(all).toContain('https://media.fundora.app/tracks/exact-amount.mp3');
    expect(all).toContain('https://cdn.fundora.app');
  });

  it('the debug phone build may use a development server on the local network', async () => {
    const texts = await buildWith('phones-debug', { VITE_CONTENT_ORIGIN: 'http://192.168.1.20:8787' });
    expect(texts.join('\n')).toContain('http://192.168.1.20:8787/tracks/exact-amount.mp3');
  });
});

describe('a local address', () => {
  it.each([
    ['localhost', true],
    ['dev.localhost', true],
    ['macbook.local', true],
    ['devbox', true],
    ['127.0.0.1', true],
    ['10.0.2.2', true],
    ['172.20.1.1', true],
    ['192.168.1.20', true],
    ['169.254.10.10', true],
    ['0.0.0.0', true],
    ['[::1]', true],
    ['[fd12:3456::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:192.168.0.1]', true],
    ['media.fundora.app', false],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['[2606:4700::1111]', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
