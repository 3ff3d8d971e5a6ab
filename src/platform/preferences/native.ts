/*
 * An alias, not a wrapper: calling it runs the Capacitor factory directly.
 */
import { createCapacitorPreferences } from './capacitor';

export const createNativePreferences = createCapacitorPreferences;
