import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

/**
 * The layers of src/ and what each may import: app/ composes everything; view -> viewmodel -> service and
 * request -> the pure layers and the platform ports. Implementations of the ports are chosen at the root.
 */
const pure = ['model', 'domain', 'items', 'l10n'];
// Elements are folders; the few single files with their own place are named by path below.
const layers = [
  { type: 'app', pattern: 'src/app' },
  { type: 'view', pattern: 'src/view' },
  { type: 'viewmodel', pattern: 'src/viewmodel' },
  { type: 'service', pattern: 'src/service' },
  { type: 'request', pattern: 'src/request' },
  { type: 'model', pattern: 'src/model' },
  { type: 'domain', pattern: 'src/domain' },
  { type: 'items', pattern: 'src/items' },
  { type: 'l10n', pattern: 'src/l10n' },
  { type: 'toolkit', pattern: 'src/toolkit' },
  { type: 'widgets', pattern: 'src/ui' },
  { type: 'utils', pattern: 'src/my_package/utils' },
  { type: 'platformImpl', pattern: 'src/platform/{web,memory,local,firebase}' },
  { type: 'port', pattern: 'src/platform' },
];
// The typed preference store is everybody's way to the preferences, like a port.
const prefsFiles = 'src/service/{AppPreferences,preferenceTable}.ts';
// Files beside the ports that choose or build implementations.
const implFiles = 'src/platform/{createPlatform.ts,sqlJsDriver.ts,cloud/createCloudPorts.ts}';
const exceptPrefs = (types) => types.filter((t) => t !== 'prefs');
const files = [
  { category: 'prefs', pattern: prefsFiles },
  { category: 'impl', pattern: implFiles },
];
const allow = (from, to) => ({
  from: { element: { type: from } },
  allow: [
    { to: { element: { types: exceptPrefs(to) } } },
    ...(to.includes('prefs') ? [{ to: { file: { categories: 'prefs' } } }] : []),
    ...(to.includes('platformImpl') ? [{ to: { file: { categories: 'impl' } } }] : []),
  ],
});
const base = [...pure, 'port', 'prefs', 'utils', 'toolkit'];

const rawPreferenceCall = {
  selector:
    'CallExpression[callee.property.name=/^(get|set)(Int|Double|Bool|String|StringList)$|^containsKey$/]',
  message: "Use AppPreferences (deps.prefs.get('key')) with a key of preferenceTable.",
};
const staticHaptics = {
  selector:
    "MemberExpression[object.name='HapticFeedBackRequest'][property.name=/^(lightImpact|mediumImpact|heavyImpact|vibrate)$/]",
  message:
    'Use the HapticFeedBackRequest of Deps: useHaptic() or useDeps().hapticFeedback in a screen, a constructor argument in a class.',
};
const registryTextsOrPrefs = {
  selector: [
    'CallExpression[callee.object.name=/^(Singleton|registry)$/][arguments.0.value=/^(l10n|prefs)$/]',
    "CallExpression[callee.object.property.name='registry'][arguments.0.value=/^(l10n|prefs)$/]",
  ].join(', '),
  message:
    "Use useL10n() or useDeps().prefs in a screen, the constructor's deps (currentL10n, prefs) in a class.",
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      '.data',
      '.stryker-tmp',
      'reports',
      'e2e/artifacts',
      'node_modules',
      'firebase/functions/lib',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers.map((l) => ({ ...l, partialMatch: false })),
      'boundaries/files': files,
      'boundaries/include': ['src/**/*'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          // The preference store and the implementation builders sit inside folders of another layer.
          checkInternals: true,
          policies: [
            allow('app', [
              'app',
              'view',
              'viewmodel',
              'service',
              'request',
              'platformImpl',
              'widgets',
              ...base,
            ]),
            allow('view', ['view', 'viewmodel', 'widgets', ...base]),
            allow('viewmodel', ['viewmodel', 'service', 'request', 'widgets', ...base]),
            allow('service', ['service', 'request', ...base]),
            allow('request', ['request', ...base]),
            ...pure.map((p) => allow(p, [...pure, 'port', 'toolkit', 'utils'])),
            allow('port', ['port', ...pure, 'utils', 'toolkit']),
            allow('platformImpl', ['platformImpl', 'port', ...pure, 'utils', 'toolkit', 'widgets']),
            allow('toolkit', ['toolkit', 'l10n', 'domain', 'port']),
            allow('widgets', ['widgets', 'toolkit', 'utils', 'l10n', 'port', 'prefs', ...pure]),
            allow('utils', ['utils', 'widgets', 'toolkit', 'port', 'prefs', ...pure]),
            // The later policy wins: the preference store reaches only ports, pure code and itself ...
            { from: { file: { categories: 'prefs' } }, disallow: { to: { element: { types: '*' } } } },
            {
              from: { file: { categories: 'prefs' } },
              allow: [
                { to: { element: { types: ['port', ...pure] } } },
                { to: { file: { categories: 'prefs' } } },
              ],
            },
            // ... and only the root and the implementations reach the files that build implementations.
            {
              from: { element: { types: '!{app,platformImpl}' } },
              disallow: { to: { file: { categories: 'impl' } } },
            },
            {
              from: { file: { categories: 'impl' } },
              allow: {
                to: { element: { types: ['platformImpl', 'port', ...pure, 'utils', 'toolkit', 'widgets'] } },
              },
            },
          ],
        },
      ],
    },
  },
  {
    // Only the composition root touches the global platform; everything else is handed its ports: screens
    // through useDeps(), classes as constructor arguments.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/platform/Platform.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/Platform', './Platform', '../Platform'],
              importNames: ['platform', 'installPlatform'],
              message:
                'Use the platform of Deps: useDeps() in a screen, a constructor argument in a class; only app/ installs it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Preferences are read and written through AppPreferences and its one table of keys.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/service/AppPreferences.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', rawPreferenceCall, staticHaptics] },
  },
  {
    // The registry's texts and preferences have one way in: useL10n() and useDeps().prefs in a screen, the
    // constructor's deps in a class. Only the root sets them; Deps reads the current texts for classes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app/**',
      'src/platform/**',
      'src/service/AppPreferences.ts',
      'src/viewmodel/Deps.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': ['error', rawPreferenceCall, registryTextsOrPrefs, staticHaptics] },
  },
  {
    // A screen's route (its kind, name and back-gesture guard) is built in one place: the area's part of the
    // screens table. Elsewhere code opens screens through `deps.screens`. The few files below build a modal
    // that belongs to one screen and lives on its state (a widget's dialog, a progress barrier, the time
    // picker), not a screen of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app/**',
      'src/toolkit/**',
      'src/view/**/*Screens.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/viewmodel/testHarness.ts',
      'src/viewmodel/fakeScreens.ts',
      'src/view/result/resultTestHarness.tsx',
      'src/ui/CommonDialog.tsx',
      'src/ui/ImageCropperPage.tsx',
      'src/ui/Indicator.tsx',
      'src/view/account/accountPages.tsx',
      'src/view/settings/themeAndReminderPages.tsx',
      'src/view/onboarding/PushNotificationPromotePageC.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/toolkit/routes', './routes'],
              importNames: ['fadeRoute', 'pageRoute', 'fullscreenDialogRoute', 'dialogRoute', 'overlayRoute'],
              message:
                'Open a screen through deps.screens; its route is built in view/<area>/<area>Screens.tsx.',
            },
            {
              group: ['**/toolkit/Navigator', './Navigator'],
              importNames: ['Route'],
              allowTypeImports: true,
              message:
                'Open a screen through deps.screens; its route is built in view/<area>/<area>Screens.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    // Texts live in l10n/: the L10n table and one <area>Texts.ts per area, for views and view models alike.
    // The frame's and the lottery's texts stay beside their flows for now.
    files: ['src/**/*Texts.ts'],
    ignores: [
      'src/l10n/**',
      'src/viewmodel/frame/frameStartTexts.ts',
      'src/viewmodel/frame/frameTexts.ts',
      'src/viewmodel/lottery/pullTexts.ts',
      'src/viewmodel/lottery/rewardTexts.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: "An area's texts live in src/l10n/<area>Texts.ts." },
      ],
    },
  },
  {
    // A service holds no texts of its own: the texts it needs come in as arguments or as the L10n it is handed.
    files: ['src/service/**/*.ts', 'src/request/**/*.ts'],
    // The preference store reads the raw store; the frame's and the lottery's services keep their texts for now.
    ignores: [
      'src/**/*.test.ts',
      'src/service/AppPreferences.ts',
      'src/service/FrameService.ts',
      'src/service/LotteryService.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        rawPreferenceCall,
        registryTextsOrPrefs,
        staticHaptics,
        {
          selector: "ObjectExpression:has(> Property[key.name='ja']):has(> Property[key.name='en'])",
          message: 'Texts live in src/l10n/; hand the service the texts it needs.',
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
);
