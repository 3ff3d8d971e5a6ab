/*
 * The same function as the native export, so both encode values identically.
 */
import { createCapacitorPreferences } from './capacitor';

export const createWebPreferences = createCapacitorPreferences;
