import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { settingsDefine } from './src/config-settings.ts';
import { compiledMessages } from './scripts/compiled-messages.ts';

// Logic tests run in Node; component tests (*.test.tsx) run in jsdom. The web app's service worker
// plugin is there switched off, for its registration module, which then registers nothing.
export default defineConfig({
  plugins: [react(), compiledMessages(), VitePWA({ disable: true })],
  // The local defaults of every build-time setting, as a build without VITE_* variables has them.
  define: settingsDefine({}),
  test: {
    globals: true,
    testTimeout: 20000,
    // Every test starts with the spies of the one before restored and its stubbed globals put back.
    restoreMocks: true,
    unstubGlobals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        // Ionic's React wrappers hand Ionic events (ionInput, ionChange) to handlers only in their
        // browser build; Node's resolver would pick the server one.
        resolve: { conditions: ['browser'] },
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
