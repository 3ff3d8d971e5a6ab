import { createWebRestart } from './web';

/** The phones' web view reloads the bundled app the same way. */
export const createNativeRestart = createWebRestart;
