import type { BuildSettings } from './config-settings';

/**
 * Build-time settings: outside addresses the app talks to. Each comes from a VITE_* variable at build
 * time and falls back to a working local default (the local content server on port 8787); the
 * names and defaults are in `config-settings.ts`. The build writes the resolved values in (Vite's
 * `define`), so a build for other servers carries none of the local defaults.
 */
declare const __BUILD_SETTINGS__: BuildSettings;

export const config = __BUILD_SETTINGS__;
