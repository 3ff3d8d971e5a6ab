import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import notFromIonicReact from './src/shared/ionic/not-from-ionic-react.json' with { type: 'json' };

/**
 * What the app takes from `src/shared/ionic/`, never from `@ionic/react` (a test holds the list to
 * `@ionic/react`'s own build). `plain`: the components `@ionic/react` makes with Stencil's
 * `createComponent`; its one module defines each that the app uses anywhere as soon as it loads, so
 * their code would load with the first screen, whichever screen shows them. `remade`: what
 * `@ionic/react` makes its own way, taken from there for the same reason: the components that can
 * link (the app's link nowhere), and the overlays and their hooks, whose code would load with the
 * first screen although an overlay loads it only when first opened.
 */
const NOT_FROM_IONIC_REACT = [...notFromIonicReact.plain, ...notFromIonicReact.remade];

const IONIC_FROM_HERE = {
  name: '@ionic/react',
  importNames: NOT_FROM_IONIC_REACT,
  allowTypeImports: true,
  message:
    'Import it from src/shared/ionic/ (add it there if it is missing), so only the screens that show it load its code.',
};

const TOASTS_ONE_WAY = {
  group: ['**/ionic/overlays/toast'],
  importNames: ['useIonToast'],
  message:
    'Show a toast with useToast (src/shared/toast.ts): one default duration, and a new toast takes the place of the one shown.',
};

/**
 * The layers of `src/`, top to bottom (ARCHITECTURE.md says what each holds). A file imports only
 * its own layer and the ones below it; what a layer is for says why, in the message of a break.
 * A file belongs to the lowest layer whose pattern fits it.
 */
const LAYERS = [
  {
    type: 'start-up',
    name: 'start-up',
    pattern: 'src/{main,startup}.tsx',
  },
  {
    type: 'views',
    name: 'the views',
    pattern: 'src/{shell,screens,Widgets,onBoarding}/**',
    why: 'start-up starts the views, and nothing depends on start-up',
  },
  {
    type: 'shared',
    name: 'the shared view helpers',
    pattern: 'src/shared/**',
    why: 'several features use them, so they use no feature',
  },
  {
    type: 'sessions',
    name: 'the sessions',
    pattern: 'src/sessions/**',
    why: 'they draw nothing: the views draw them, each following its session through useSession',
  },
  {
    type: 'backup',
    name: 'backup',
    pattern: 'src/backup/**',
    why: 'the views, start-up and the restore session drive it',
  },
  {
    type: 'notifications',
    name: 'notifications',
    pattern: 'src/notifications/**',
    why: 'the views and start-up schedule them',
  },
  {
    type: 'navigation',
    name: 'navigation',
    pattern: 'src/{navigation.ts,routes.tsx}',
    why: 'the views and the notifications move by the routes, so the arguments a route takes are declared in src/routes.tsx, not in a view',
  },
  {
    type: 'models',
    name: 'the models',
    pattern: 'src/models/**',
    why: 'they are the typed access to the stored data, free of UI, routes and scheduling',
  },
  {
    type: 'i18n',
    name: 'the translator',
    pattern: 'src/i18n/**',
    why: 'every layer that shows or sends a text reads it from the catalogues',
  },
  {
    type: 'boxstore',
    name: 'the box store',
    pattern: 'src/boxstore/**',
    why: 'it is the file format alone, on any box file system of the platform layer',
  },
  {
    type: 'platform',
    name: 'the platform layer',
    pattern: 'src/platform/**',
    why: 'it wraps the device and the browser for every layer above it',
  },
  {
    type: 'base',
    name: 'the base helpers',
    pattern: ['src/config.ts', 'src/shared/{bytes,digits,pick-at-random}.ts'],
    why: 'every layer uses them, so they use no part of the app',
  },
];

/** Packages that reach the device's plugins: the platform layer wraps them for everyone else. */
const CAPACITOR_PACKAGES = [
  '@capacitor/**',
  '@capacitor-community/**',
  '@capawesome/**',
  '@capawesome-team/**',
  'capacitor-*',
];

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing.ts', 'src/**/fixtures.ts'];

function layerPolicies() {
  return LAYERS.flatMap((layer, index) => {
    const below = LAYERS.slice(index + 1).map(({ name }) => name);
    const where = [layer.pattern].flat().join(', ');
    return LAYERS.slice(0, index).map((higher) => ({
      from: { file: { categories: layer.type } },
      disallow: { to: { file: { categories: higher.type } } },
      message: `${where} is ${layer.name}: it imports only its own layer${below.length ? ` and the ones below it (${below.join(', ')})` : ''}, not ${higher.name}, because ${layer.why}.`,
    }));
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'bench/node_modules',
      'android',
      'ios',
      'public',
      'content-server',
      'coverage',
      '.e2e-output',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests wait one way: on a condition, within the shared budget of src/test/wait.ts.
    files: ['src/**/*.{ts,tsx}', 'scripts/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['@testing-library/react', '@testing-library/dom'].map((name) => ({
          name,
          importNames: ['waitFor', 'waitForElementToBeRemoved'],
          message: 'Wait with `eventually` from src/test/wait.ts.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...[
          ['vi', 'waitFor'],
          ['vi', 'waitUntil'],
          ['expect', 'poll'],
        ].map(([object, property]) => ({
          object,
          property,
          message: 'Wait with `eventually` from src/test/wait.ts.',
        })),
      ],
    },
  },
  {
    // Type imports load no code: the modules of src/shared/ionic/ type their components by Ionic's.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_FROM_HERE], patterns: [TOASTS_ONE_WAY] },
      ],
    },
  },
  {
    // The one toast hook, and the overlays' own tests, stand on Ionic's.
    files: ['src/shared/toast.ts', 'src/shared/ionic/overlays/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_FROM_HERE] }] },
  },
  {
    // Production code keeps to the layers; a test may set up any layer it needs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { boundaries },
    settings: {
      'boundaries/files': LAYERS.map(({ type, pattern }) => ({ category: type, pattern })).reverse(),
      'boundaries/files-single-match': true,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'JSXAttribute[name.name=/^(defaultHref|routerLink|href)$/] > Literal[value=/^\\/[a-z]/]',
          "CallExpression[callee.object.name='navigation'][arguments.0.value=/^\\/[a-z]/]",
        ].map((selector) => ({
          selector,
          message: 'Name a route through `Paths` (src/routes.tsx), so that renaming a route is one change.',
        })),
      ],
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          checkAllOrigins: true,
          checkUnknownLocals: true,
          policies: [
            ...layerPolicies(),
            {
              from: { file: { categories: ['views', 'shared', 'sessions'] } },
              disallow: { to: { file: { categories: 'boxstore' } } },
              message:
                'Views and sessions reach the stored data only through the typed helpers and named operations of src/models/, never the box store itself: the schema and the writes stay in one place.',
            },
            {
              from: {
                file: { categories: LAYERS.map(({ type }) => type).filter((type) => type !== 'platform') },
              },
              disallow: { to: { module: { origin: 'external', source: CAPACITOR_PACKAGES } } },
              message:
                'Only the platform layer (src/platform/) imports a Capacitor package: everything else uses platform.<facility>, which has a web, a native and a fake side.',
            },
          ],
        },
      ],
    },
  },
);
