/// <reference types="node" />
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeBoxFileSystem } from './conformance';
import { NodeFileSystem } from './node';

describeBoxFileSystem('node', async () => {
  const root = await mkdtemp(join(tmpdir(), 'boxfs-'));
  return {
    fs: new NodeFileSystem(),
    folder: join(root, 'docs'),
    dispose: () => rm(root, { recursive: true, force: true }),
  };
});
