/*
 * The web takes the shared device clock as it is.
 */
import { createDeviceClock } from './device';

export const createWebClock = createDeviceClock;
