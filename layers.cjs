/**
 * The one layer table. eslint.config.js (boundaries) and .dependency-cruiser.cjs (forbidden rules) are both
 * made from it, so the two checks cannot drift apart. Every file of src/, server/, e2e/, bench/ and
 * test-support/ belongs to exactly one element below (the first that matches); a new folder must be placed
 * here before lint accepts it.
 *
 * Each element names the folder or files it holds by a glob (ESLint's pattern; dependency-cruiser gets it as
 * a regular expression) and lists in `may` the elements its production files may import (itself included
 * where it may). Test files (*.test.*) are held only to "no test file imported by production code".
 */

/** Pure layers: no ports, no React, nothing but each other. */
const pure = ['model', 'domain', 'items', 'l10n', 'document', 'palette'];
/** Interfaces to the outside that are not the cloud's and not the device's. */
const ports = ['port'];
/** What the root and the implementations may reach. */
const platformAll = ['port', 'devicePort', 'cloudPort', 'platformSet', ...pure];
const production = [
  'timers',
  'main',
  'app',
  'view',
  'viewmodel',
  'prefs',
  'service',
  'request',
  'l10nScope',
  'toolkit',
  'ui',
  'platformBuild',
  'platformImpl',
  ...platformAll,
];

const placed = [
  { type: 'main', glob: 'src/main.tsx', file: true, may: production },
  { type: 'app', glob: 'src/app', may: production },
  {
    type: 'view',
    glob: 'src/view',
    may: ['view', 'viewmodel', 'ui', 'toolkit', 'timers', 'l10nScope', 'prefs', ...ports, ...pure],
  },
  {
    type: 'viewmodel',
    glob: 'src/viewmodel',
    may: [
      'viewmodel',
      'service',
      'prefs',
      'request',
      'ui',
      'toolkit',
      'timers',
      'platformSet',
      'devicePort',
      ...ports,
      ...pure,
    ],
  },
  // The typed preference store: everybody's way to the preferences, like a port.
  {
    type: 'prefs',
    glob: 'src/service/{AppPreferences,preferenceTable}.ts',
    file: true,
    may: ['prefs', ...ports, ...pure],
  },
  {
    type: 'service',
    glob: 'src/service',
    may: [
      'service',
      'prefs',
      'request',
      'timers',
      'platformSet',
      'cloudPort',
      'devicePort',
      ...ports,
      ...pure,
    ],
  },
  {
    type: 'request',
    glob: 'src/request',
    may: ['request', 'prefs', 'cloudPort', ...ports, ...pure],
  },
  { type: 'model', glob: 'src/model', may: pure },
  { type: 'domain', glob: 'src/domain', may: pure },
  { type: 'items', glob: 'src/items', may: pure },
  // The screens' hook to the texts: React, so it stands beside the pure table rather than in it.
  {
    type: 'l10nScope',
    glob: 'src/l10n/L10nScope.ts',
    file: true,
    may: ['l10n'],
  },
  { type: 'l10n', glob: 'src/l10n', may: pure },
  // The colour table: plain values, read by the prize and dress tables as much as by screens.
  { type: 'palette', glob: 'src/toolkit/colors.ts', file: true, may: [] },
  // Delays on the global timer (fake timers in tests): for services as much as for screens.
  { type: 'timers', glob: 'src/toolkit/time.ts', file: true, may: [] },
  {
    type: 'toolkit',
    glob: 'src/toolkit',
    may: ['toolkit', 'timers', ...ports, ...pure],
  },
  {
    type: 'ui',
    glob: 'src/ui',
    may: ['ui', 'toolkit', 'timers', 'l10nScope', ...ports, ...pure],
  },
  // The cloud documents' layout and value rules: pure, shared with server/ and the tests.
  {
    type: 'document',
    glob: 'src/platform/cloud/{documentLayout,documentValues,documentOps,documentQuery,documentJson,cloudValues}.ts',
    file: true,
    may: pure,
  },
  // The files beside the ports that choose or build implementations: the root's helpers.
  {
    type: 'platformBuild',
    glob: 'src/platform/{createPlatform.ts,SqlJsDriver.ts,cloud/createCloudPorts.ts}',
    file: true,
    may: ['platformBuild', 'platformImpl', ...platformAll],
  },
  {
    type: 'cloudPort',
    glob: 'src/platform/cloud/*.ts',
    file: true,
    may: ['cloudPort', ...ports, ...pure],
  },
  {
    type: 'devicePort',
    glob: 'src/platform/{Haptics,Audio,Clipboard,Share}.ts',
    file: true,
    may: ['devicePort', ...ports, ...pure],
  },
  // Every port in one object: whoever holds it reaches them all.
  {
    type: 'platformSet',
    glob: 'src/platform/Platform.ts',
    file: true,
    may: platformAll,
  },
  {
    type: 'platformImpl',
    glob: 'src/platform/{web,memory,local,firebase}',
    may: ['platformImpl', 'platformBuild', 'toolkit', 'timers', 'l10n', ...platformAll],
  },
  {
    type: 'port',
    glob: 'src/platform/*.ts',
    file: true,
    may: ['port', ...pure],
  },
  // The local backend: the document layout, its values and rules and the domain's; never a port, a client,
  // a screen or a service. Its test helpers live in test-support/server/.
  { type: 'server', glob: 'server', may: ['server', ...pure] },
  {
    type: 'e2e',
    glob: 'e2e',
    may: ['e2e', 'testSupport', 'server', 'bench', 'cloudPort', 'platformImpl', ...pure],
  },
  // Benchmarks measure production code, so they reach the pull they time.
  {
    type: 'bench',
    glob: 'bench',
    may: ['bench', 'testSupport', 'server', 'request', 'cloudPort', 'platformImpl', ...pure],
  },
  { type: 'testSupport', glob: 'test-support', may: [...production, 'server', 'testSupport'] },
];

/**
 * The glob as a regular expression for dependency-cruiser. The globs use only literal text, `*` (within one
 * path segment) and `{a,b}`; a folder's expression takes every path below it, a file's only that file.
 */
function globToRe(glob, file) {
  const body = glob
    .replace(/[.+^$()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '[^/]+')
    .replace(/\{([^}]*)\}/g, (_, alternatives) => `(${alternatives.split(',').join('|')})`);
  return `^${body}${file ? '$' : '/'}`;
}
const elements = placed.map((e) => ({ ...e, re: globToRe(e.glob, e.file) }));

/** A test file; it may import whatever its test needs, and production code never imports it. */
const testFile = { glob: '**/*.test.{ts,tsx}', re: '\\.test\\.tsx?$' };

/**
 * KNOWN EXCEPTIONS still to be mended on this side: the frame model holds the loaded advertisement handles,
 * and the screen capture takes the share sheet and the files folder from the screens that use it.
 */
const knownExceptions = [
  { from: 'src/model/FrameModel.ts', to: 'src/platform/Ads.ts' },
  { from: 'src/ui/WidgetToImageConverter.ts', to: 'src/platform/Share.ts' },
  { from: 'src/view/ranking/sharePicture.ts', to: 'src/platform/Share.ts' },
];

const exceptions = knownExceptions;

/** Pure layers and the places that never render: no React. */
const noReact = [
  ...pure,
  'service',
  'prefs',
  'request',
  'port',
  'cloudPort',
  'devicePort',
  'platformSet',
  'server',
];

/** Names that moved out of platform/ports.ts: imported from their own port file, so lint can tell them apart. */
const movedPortNames = ['Haptics', 'Share', 'ShareFile'];

module.exports = {
  elements,
  pure,
  testFile,
  knownExceptions,
  exceptions,
  noReact,
  movedPortNames,
};
