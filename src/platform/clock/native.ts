/*
 * Native platforms take the shared device clock unchanged, under their own name.
 */
import { createDeviceClock } from './device';

export const createNativeClock = createDeviceClock;
