import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The components `@ionic/react` makes with Stencil's `createComponent`. Its one module defines each
 * that the app uses anywhere as soon as it loads, so their code would load with the first screen,
 * whichever screen shows them: the app takes them from `src/shared/ionic/` instead.
 */
const IONIC_PLAIN_COMPONENTS = [
  'IonAccordion',
  'IonAccordionGroup',
  'IonAvatar',
  'IonBackdrop',
  'IonBadge',
  'IonBreadcrumbs',
  'IonButtons',
  'IonCardContent',
  'IonCardHeader',
  'IonCardSubtitle',
  'IonCardTitle',
  'IonCheckbox',
  'IonChip',
  'IonCol',
  'IonContent',
  'IonDatetime',
  'IonDatetimeButton',
  'IonFab',
  'IonFabList',
  'IonFooter',
  'IonGrid',
  'IonHeader',
  'IonImg',
  'IonInfiniteScroll',
  'IonInfiniteScrollContent',
  'IonInput',
  'IonInputOtp',
  'IonInputPasswordToggle',
  'IonItemDivider',
  'IonItemGroup',
  'IonItemOptions',
  'IonItemSliding',
  'IonLabel',
  'IonList',
  'IonListHeader',
  'IonMenu',
  'IonMenuButton',
  'IonMenuToggle',
  'IonNavLink',
  'IonNote',
  'IonPicker',
  'IonPickerColumn',
  'IonPickerColumnOption',
  'IonProgressBar',
  'IonRadio',
  'IonRadioGroup',
  'IonRange',
  'IonRefresher',
  'IonRefresherContent',
  'IonReorder',
  'IonReorderGroup',
  'IonRippleEffect',
  'IonRow',
  'IonSearchbar',
  'IonSegment',
  'IonSegmentButton',
  'IonSegmentContent',
  'IonSegmentView',
  'IonSelect',
  'IonSelectModal',
  'IonSelectOption',
  'IonSkeletonText',
  'IonSpinner',
  'IonSplitPane',
  'IonTab',
  'IonText',
  'IonTextarea',
  'IonThumbnail',
  'IonTitle',
  'IonToggle',
  'IonToolbar',
];

/**
 * What `@ionic/react` makes its own way, which the app takes from `src/shared/ionic/` for the same
 * reason: the components that can link (the app's link nowhere), and the overlays and their hooks,
 * whose code would load with the first screen although an overlay loads it only when first opened.
 */
const IONIC_REMADE = [
  'IonCard',
  'IonFabButton',
  'IonItem',
  'IonActionSheet',
  'IonAlert',
  'IonLoading',
  'IonModal',
  'IonPopover',
  'IonToast',
  'useIonActionSheet',
  'useIonAlert',
  'useIonLoading',
  'useIonModal',
  'useIonPopover',
  'useIonToast',
];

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
        {
          name: '@ionic/react',
          importNames: [...IONIC_PLAIN_COMPONENTS, ...IONIC_REMADE],
          allowTypeImports: true,
          message:
            'Import it from src/shared/ionic/ (add it there if it is missing), so only the screens that show it load its code.',
        },
      ],
    },
  },
);
