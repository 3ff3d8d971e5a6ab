import { rm } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../scripts/static-server.mjs';
import { startContentServer } from '../scripts/content-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The folder the served build is in. */
    appDir: string;
    contentUrl: string;
  }
}

// Builds the app once, serves the build and the content server for every browser test file.
export default async function setup(project: TestProject) {
  const root = path.resolve(import.meta.dirname, '..');
  const outDir = path.join(root, '.e2e-output', `dist-${process.pid}`);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await serveStatic(outDir, { single: true });
  // A free port, so runs side by side never collide; pages reach it through `routeContentServer`.
  const content = await startContentServer(0);
  project.provide('appUrl', app.url);
  project.provide('appDir', outDir);
  project.provide('contentUrl', content.url);
  return async () => {
    await app.close();
    await content.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
