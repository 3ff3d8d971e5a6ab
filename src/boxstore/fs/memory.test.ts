import { describeBoxFileSystem } from './conformance';
import { MemoryFileSystem } from './memory';

describeBoxFileSystem('memory', async () => ({ fs: new MemoryFileSystem(), folder: '/data/docs' }));
