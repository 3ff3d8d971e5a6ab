/*
 * Runs the shared backend checks against the in-memory file system.
 */
import { describeBoxFileSystem } from './conformance';
import { MemoryFileSystem } from '../../platform/boxfiles/memory';

describeBoxFileSystem('memory', async () => ({ fs: new MemoryFileSystem(), folder: '/data/docs' }));
