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
const layers = [
  { type: 'app', pattern: 'src/app/**' },
  { type: 'view', pattern: 'src/view/**' },
  { type: 'viewmodel', pattern: 'src/viewmodel/**' },
  // The typed preference store is everybody's way to the preferences, like a port.
  { type: 'prefs', pattern: 'src/service/{AppPreferences,preferenceTable}.ts' },
  { type: 'service', pattern: 'src/service/**' },
  { type: 'request', pattern: 'src/request/**' },
  { type: 'model', pattern: 'src/model/**' },
  { type: 'domain', pattern: 'src/domain/**' },
  { type: 'items', pattern: 'src/items/**' },
  { type: 'l10n', pattern: 'src/l10n/**' },
  { type: 'toolkit', pattern: 'src/toolkit/**' },
  { type: 'widgets', pattern: 'src/my_package/widgets/**' },
  { type: 'utils', pattern: 'src/my_package/utils/**' },
  { type: 'platformImpl', pattern: 'src/platform/{web,memory,local,firebase}/**' },
  { type: 'platformImpl', pattern: 'src/platform/createPlatform.ts' },
  { type: 'platformImpl', pattern: 'src/platform/sqlJsDriver.ts' },
  { type: 'platformImpl', pattern: 'src/platform/cloud/createCloudPorts.ts' },
  { type: 'port', pattern: 'src/platform/**' },
];
const allow = (from, to) => ({
  from: { element: { type: from } },
  allow: { to: { element: { types: to } } },
});
const base = [...pure, 'port', 'prefs', 'utils', 'toolkit'];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', '.data', 'e2e/artifacts', 'node_modules', 'firebase/functions/lib'] },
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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/viewmodel/testHarness.ts', 'src/viewmodel/fakeScreens.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers.map((l) => ({ ...l, mode: 'full' })),
      'boundaries/include': ['src/**/*'],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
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
            allow('prefs', ['prefs', 'port', ...pure]),
            allow('platformImpl', ['platformImpl', 'port', ...pure, 'utils', 'toolkit', 'widgets']),
            allow('toolkit', ['toolkit', 'l10n', 'domain', 'port']),
            allow('widgets', ['widgets', 'toolkit', 'utils', 'l10n', 'port', 'prefs', ...pure]),
            allow('utils', ['utils', 'widgets', 'toolkit', 'port', 'prefs', ...pure]),
          ],
        },
      ],
    },
  },
  {
    // Screens and view models reach the platform through `Deps` (useDeps(), constructor), never the global.
    files: ['src/view/**/*.{ts,tsx}', 'src/viewmodel/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/viewmodel/testHarness.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/Platform'],
              importNames: ['platform', 'installPlatform'],
              message: "Use the platform of Deps: useDeps() in a screen, the constructor's deps in a class.",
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
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(get|set)(Int|Double|Bool|String|StringList)$|^containsKey$/]',
          message: "Use AppPreferences (deps.prefs.get('key')) with a key of preferenceTable.",
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
);
