import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { layerLintPlugin } from './scripts/layerLint.mjs';

import { createRequire } from 'node:module';

const layers = createRequire(import.meta.url)('./layers.cjs');
const layerLint = layerLintPlugin(layers.elements);

/**
 * The layers come from layers.cjs, which also feeds .dependency-cruiser.cjs: every file belongs to one element
 * there, and an element imports only the elements it lists.
 */
const layerFiles = ['{src,server,e2e,bench,test-support}/**/*.{ts,tsx}'];
// A folder element holds what lies below it; a file element is that one file.
// With partialMatch: false the plugin takes every pattern for a folder, so a single file is matched on its
// whole path through `mode: 'full'` (the plugin prints a notice that `mode` is deprecated).
const boundaryElements = layers.elements.map((e) =>
  e.file
    ? { type: e.type, pattern: e.glob, mode: 'full' }
    : { type: e.type, pattern: e.glob, partialMatch: false },
);
/** A glob for every file but these (an array of globs would be their union). */
const layerPolicies = [
  ...layers.elements.map((e) => ({
    from: { element: { type: e.type } },
    allow: { to: { element: { types: e.may } } },
  })),
  ...layers.exceptions.map((x) => ({
    from: { file: { path: x.from } },
    allow: { to: { file: { path: x.to } } },
  })),
  // A name that left platform/ports.ts is imported from its own file (ports.ts keeps Haptics for a while).
  {
    from: { file: { path: '**/*' } },
    disallow: {
      to: { file: { path: 'src/platform/ports.ts' } },
      dependency: { specifiers: layers.movedPortNames },
    },
    message: 'Import {{ dependency.specifiers }} from its own port file under src/platform/.',
  },
  // A test reaches whatever it tests; production code never reaches a test or the test support.
  { from: { file: { categories: 'test' } }, allow: { to: { element: { types: '*' } } } },
  {
    from: { file: { isUnknown: true } },
    disallow: { to: { file: { categories: 'test' } } },
    message: 'Production code never imports a test file.',
  },
];
const reactImports = ['react', 'react/*', 'react-dom', 'react-dom/*'];
const noReactGlobs = layers.elements
  .filter((e) => layers.noReact.includes(e.type))
  .map((e) => (e.file ? e.glob : `${e.glob}/**`));
// Single files that render, placed apart from the folder they sit in (the screens' hook to the texts).
const reactFileGlobs = layers.elements
  .filter((e) => e.file && !layers.noReact.includes(e.type))
  .map((e) => e.glob);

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
// A text in its languages written in place: texts live in l10n/, each area's in its <area>Texts.ts.
const inlineTexts = {
  selector: "ObjectExpression:has(> Property[key.name='ja']):has(> Property[key.name='en'])",
  message:
    'Texts live in src/l10n/: hand a class the L10n, a screen reads useL10n(), both pick from a table there.',
};
// A name, label or placeholder written as a literal would stay English in every language.
const literalName = {
  selector: ['', ' > JSXExpressionContainer']
    .map(
      (via) =>
        `JSXAttribute[name.name=/^(aria-label|alt|title|label|placeholder)$/]${via} > Literal[value=/\\p{L}/u]`,
    )
    .join(', '),
  message: 'Names and labels come from src/l10n in the player’s language.',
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
    files: layerFiles,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': boundaryElements,
      'boundaries/files': [{ category: 'test', pattern: layers.testFile.glob }],
      'boundaries/include': layerFiles,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      // A file outside every element, or an import of one, is refused: a new folder is placed in layers.cjs.
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': ['error', { require: 'element' }],
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          // The preference store and the implementation builders sit inside folders of another layer.
          checkInternals: true,
          policies: layerPolicies,
        },
      ],
    },
  },
  {
    // What the boundaries settings cannot see: a re-export that hands on another layer, a computed import().
    files: layerFiles,
    plugins: { layers: layerLint },
    rules: { 'layers/reexport-own-layer': 'error', 'layers/literal-import': 'error' },
  },
  {
    // A screen holds the narrow ViewDeps: the root's Deps, the page services and the ports stay with the view
    // models' factories.
    files: ['src/view/**/*.{ts,tsx}'],
    plugins: { layers: layerLint },
    rules: {
      'layers/screen-reach': [
        'error',
        {
          modules: ['src/viewmodel/Deps', 'src/viewmodel/pageServices', 'src/viewmodel/otherPlayersDeps'],
          names: { 'src/viewmodel/DepsContext': ['useRootDeps', 'viewModelFactory', 'factoriesOf'] },
          members: ['deps', 'platform'],
        },
      ],
    },
  },
  {
    // The pure layers, the ports and the services render nothing.
    files: noReactGlobs,
    ignores: ['src/**/*.test.{ts,tsx}', ...reactFileGlobs],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: reactImports, message: 'No React here: screens render, this layer does not.' }],
        },
      ],
    },
  },
  {
    // Preferences are read and written through AppPreferences and its one table of keys. A text is written
    // in its languages only in l10n/: no service, view model, screen or table holds one of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/service/AppPreferences.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', rawPreferenceCall, staticHaptics, inlineTexts, literalName] },
  },
  {
    // The ports' implementations and the preference store read the raw store; they hold no texts either.
    files: ['src/platform/**/*.{ts,tsx}', 'src/service/AppPreferences.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', inlineTexts, literalName] },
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
    rules: {
      'no-restricted-syntax': [
        'error',
        rawPreferenceCall,
        registryTextsOrPrefs,
        staticHaptics,
        inlineTexts,
        literalName,
      ],
    },
  },
  {
    // The texts' own folder: the one place where a text is written in its languages.
    files: ['src/l10n/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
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
      'src/ui/CommonDialog.tsx',
      'src/ui/ImageCropperPage.tsx',
      'src/ui/Indicator.tsx',
      'src/view/account/DeleteAccountPage.tsx',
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
    files: ['src/**/*Texts.ts'],
    ignores: ['src/l10n/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: "An area's texts live in src/l10n/<area>Texts.ts." },
      ],
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
  // CommonJS is loaded with require().
  { files: ['**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
);
