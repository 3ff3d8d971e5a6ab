import path from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { catalogueOrigin } from './scripts/catalogue-origin.ts';
import { compileHints } from './scripts/compile-hints.ts';
import { firstScreenPreload } from './scripts/first-screen-preload.ts';
import { phoneReleaseSettings } from './scripts/phone-release-settings.ts';
import { staticWelcome } from './scripts/static-welcome.ts';
import { settingsDefine } from './src/config-settings.ts';
import { compiledMessages } from './scripts/compiled-messages.ts';

// The browser check pages (the box store's, the device facilities') are built only for the
// browser tests (run by Vitest), so the shipped app carries nothing but its own page.
const pages = {
  main: 'index.html',
  ...(process.env.VITEST
    ? { boxstoreCheck: 'boxstore-check.html', facilityCheck: 'facility-check.html' }
    : {}),
};

/**
 * `vite build --mode phones` (`npm run build:phones`) builds what Capacitor wraps for the stores;
 * `--mode phones-debug` (`npm run build:phones:debug`) the same for a development content server.
 */
export const PHONES_MODE = 'phones';
export const PHONES_DEBUG_MODE = 'phones-debug';
const isPhoneBuild = (mode: string) => mode === PHONES_MODE || mode === PHONES_DEBUG_MODE;

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

/** The colour of the app's bars, which the browser's own bar around it takes too. */
const BAR = '#191D21';
/** The app's background, shown while it starts. */
const BACKGROUND = '#121519';

/**
 * The installable web app: its manifest, and a service worker that keeps the app and every built-in
 * asset, so the page opens with no network (all user data is on the device anyway). A new version
 * waits until the user takes it from the offer on screen (registerType "prompt"). The phones load
 * the app from their own files and get neither.
 */
function installableWebApp(mode: string) {
  return VitePWA({
    disable: isPhoneBuild(mode),
    registerType: 'prompt',
    injectRegister: false,
    // The glob below already takes every built file, the icons among them.
    includeManifestIcons: false,
    manifest: {
      name: 'Fundora',
      short_name: 'Fundora',
      description: 'A daily money-manifestation practice: your goal, your affirmations, your progress.',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BAR,
      background_color: BACKGROUND,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Also when the browser tests build it: the worker's debug logging is no part of the app.
      mode: 'production',
      globPatterns: ['**/*.{js,css,html,png,svg,json,mp3,webmanifest}'],
      globIgnores: [
        'boxstore-check.html',
        '**/boxstoreCheck-*.js',
        'facility-check.html',
        '**/facilityCheck-*.js',
      ],
      // The built-in track is the largest file the app ships.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: '/index.html',
      // A first visit's page is the build the worker holds, so it may serve that page at once.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}

/**
 * What a first visit's start loads before its first screen, beside the entry: on every start the web
 * preferences store (the plugin loads it at its first call, which start-up makes first) and the
 * interface's root; on a new user's, the welcome page too.
 */
const fromRoot = (source: string) => path.join(import.meta.dirname, source);
const FIRST_SCREEN = {
  everyStart: ['node_modules/@capacitor/preferences/dist/esm/web.js', 'src/shell/app-root.tsx'].map(fromRoot),
  newUser: ['src/onBoarding/welcome.tsx'].map(fromRoot),
};

/** A set-up user's first screen: Home drawn before the router, with its calendar. */
const HOME = [
  'src/shell/navigation-bar.tsx',
  'src/shell/early-home.tsx',
  'src/Widgets/home/practice-calendar.tsx',
].map(fromRoot);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      compiledMessages(),
      mode === PHONES_MODE && phoneReleaseSettings(env),
      catalogueOrigin(env.VITE_CONTENT_ORIGIN),
      installableWebApp(mode),
      staticWelcome(import.meta.dirname),
      // The phones read every script from their package: nothing to announce.
      !isPhoneBuild(mode) && firstScreenPreload(fromRoot('index.html'), FIRST_SCREEN),
      compileHints([...FIRST_SCREEN.everyStart, ...FIRST_SCREEN.newUser, ...HOME]),
    ],
    define: settingsDefine(env),
    worker: { format: 'es' },
    build: {
      // No preload links for the scripts a loaded-on-demand part imports (a first visit is told the
      // first screen's, above): they come from the service worker's cache on the web and from the
      // package on the phones, so the browser finds them as fast by itself, while writing a link per
      // script into the page costs a slow phone's main thread tens of milliseconds. Style sheets are
      // still added before their part.
      modulePreload: false,
      rolldownOptions: {
        input: pages,
        output: {
          codeSplitting: {
            // React, which every screen runs, in a chunk of its own: a new version of the app leaves
            // it cached when it did not change. Ionic gets no group: a group takes every module its
            // test matches, whoever uses it, so the first screen would load the components that only
            // screens loaded on demand show. Without one, each Ionic module goes with its screens.
            groups: [
              {
                name: 'react',
                test: /node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom|@remix-run)[\\/]/,
              },
              // Stencil's React wrapper and the one helper every plain Ionic component of the app is
              // made with (src/shared/ionic/plain-component.ts), which the first screen needs all of:
              // one request, not a second one for the helper alone.
              {
                name: 'runtime',
                test: /node_modules[\\/](@stencil[\\/]react-output-target|@lit[\\/]react)[\\/]|src[\\/]shared[\\/]ionic[\\/]plain-component\.ts$/,
              },
              // The overlays' small wrappers, a few hundred bytes each, which the first screen needs
              // nearly all of (the shell's toasts, the restore flow's dialogs): one request instead of
              // one each. Their element code stays out, to load when the first overlay opens.
              {
                name: 'overlays',
                test: /src[\\/]shared[\\/]ionic[\\/]overlays[\\/](?![^\\/]*-element\.)[^\\/]+$/,
              },
            ],
          },
        },
        treeshake: {
          // Each Ionic component module only wraps its class until its `defineCustomElement` is
          // called, yet the packages do not say so; without this every component ships, used or not.
          moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
