/**
 * The box store as the app and the tools use it. The file systems it runs on live in
 * `src/platform/boxfiles/` (the Node one in `./fs/`) and are imported by whoever picks one, so this
 * module stays free of platform code.
 */

import { BoxStore } from './store';

export { BoxStore, type BoxStoreOptions } from './store';
export type { BoxLogger } from './box';
export { BoxDateTime } from './types';
export type { Box, BoxKey, BoxListener, BoxStats, BoxValue, BoxWrite } from './types';
export type { BoxFileHandle, BoxFileLock, BoxFileSystem } from '../platform/boxfiles/types';
export * from './errors';
export { crc32 } from './crc32';
export { TypeId, decodeFrame, typeIdOf, type DecodedFrame } from './codec';

/** The app's one box store; start-up calls `init` with the documents folder. */
export const boxStore = new BoxStore();
