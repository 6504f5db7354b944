/*
 * Holds ESLint's layer rules, dependency-cruiser's forbidden rules and the layer table to one set
 * of expected verdicts. A row of `refused` or `allowed` gives two paths: a tiny module built from
 * them is linted as text, and the same paths are matched against the forbidden rules' regular
 * expressions. A second group sends snippets through lint alone, for escapes that a pair of paths
 * cannot express. The last group compares the table with the files git tracks.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * An entry as layers.cjs exports it, with `re` derived from `glob`. A folder's expression ends in
 * a slash and a file's in `$`: `src/model` gives `^src/model/`, while `src/main.tsx` gives
 * `^src/main\.tsx$`.
 */
interface Element {
  type: string;
  glob: string;
  file?: boolean;
  re: string;
  may: string[];
}
/**
 * The part of a dependency-cruiser rule that this test evaluates itself. The cast below is not
 * checked at run time, so a rule that relies on another condition would be judged here without it.
 */
interface Rule {
  name: string;
  from: { path?: string | string[]; pathNot?: string | string[] };
  to: { path?: string | string[]; pathNot?: string | string[]; circular?: boolean };
}

/**
 * An ES module has no `require` of its own, and both configurations are CommonJS. Paths given to
 * this one resolve from this file's folder, not from the working directory.
 */
const require = createRequire(import.meta.url);
const layers = require('../layers.cjs') as {
  elements: Element[];
  exceptions: { from: string; to: string }[];
};
const { forbidden } = require('../.dependency-cruiser.cjs') as { forbidden: Rule[] };

/**
 * Brings the three forms a pattern may take to an array; undefined becomes an empty one, so `some`
 * answers false for it.
 */
const list = (v: string | string[] | undefined) => (v === undefined ? [] : Array.isArray(v) ? v : [v]);
const some = (res: string | string[] | undefined, path: string) =>
  list(res).some((re) => new RegExp(re).test(path));
/**
 * An absent `path` accepts any file, which needs its own test because `some` is false for
 * undefined. An absent `pathNot` excludes nothing, and there that same false is already the right
 * answer.
 */
const matches = (side: Rule['from'], path: string) =>
  (side.path === undefined || some(side.path, path)) && !some(side.pathNot, path);

/** The rules of the import check that refuse `from -> to`, as dependency-cruiser applies them. */
const refusedBy = (from: string, to: string) =>
  forbidden.filter((r) => !r.to.circular && matches(r.from, from) && matches(r.to, to)).map((r) => r.name);

/**
 * Configuration lookup starts at the working directory, so the tests have to run from the
 * repository root. The git listing and the existsSync check further down depend on it too.
 */
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * Messages from other rules do not count as refusals. A message without a rule id, such as a parse
 * error, is tested as an empty string and dropped as well.
 */
const layerRules = /^boundaries\/|^no-restricted-imports$|^layers\//;
/**
 * The path decides which configuration applies, while the code comes from the string, so the
 * probed `x.ts` files need not exist. One text yields one result, hence the single destructured
 * element.
 */
async function lintRefusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => layerRules.test(m.ruleId ?? '')).map((m) => m.message);
}

// Each probe: the importing file, what it imports (a path from the root, written relative in the code).
const refused: [string, string, string][] = [
  ['a view in a new folder reaches a service', 'src/view/newfolder/x.ts', 'src/service/LotteryService.ts'],
  ['a view reaches the web clipboard', 'src/view/newfolder/x.ts', 'src/platform/web/WebClipboard.ts'],
  ['a view reaches a cloud port', 'src/view/account/x.ts', 'src/platform/cloud/CloudDb.ts'],
  ['a view reaches a device port', 'src/view/account/x.ts', 'src/platform/Haptics.ts'],
  ['a view reaches every port at once', 'src/view/account/x.ts', 'src/platform/Platform.ts'],
  ['a view model reaches the cloud', 'src/viewmodel/x.ts', 'src/platform/cloud/CloudFiles.ts'],
  ['the domain reaches a React component', 'src/domain/x.ts', 'src/toolkit/NavigatorHost.tsx'],
  ['the domain reaches the registry', 'src/domain/x.ts', 'src/my_package/utils/Singleton.ts'],
  ['the domain reaches a port', 'src/domain/x.ts', 'src/platform/ports.ts'],
  ['the items reach a service', 'src/items/x.ts', 'src/service/FrameService.ts'],
  ['the items reach the haptics helper', 'src/items/x.ts', 'src/my_package/utils/HapticFeedBackRequest.ts'],
  ['the server reaches a view model', 'server/x.ts', 'src/viewmodel/LotteryViewModel.ts'],
  ['the server reaches a service', 'server/x.ts', 'src/service/FrameService.ts'],
  ['the server reaches a React component', 'server/x.ts', 'src/platform/web/HouseAds.tsx'],
  ['the server reaches the local client', 'server/x.ts', 'src/platform/local/LocalCloudDb.ts'],
  ['the server reaches a cloud port', 'server/x.ts', 'src/platform/cloud/CloudDb.ts'],
  ['production code reaches the test support', 'src/service/x.ts', 'test-support/testHarness.ts'],
  ['production code reaches a test', 'src/view/x.ts', 'src/view/screens.test.ts'],
  ['a browser test reaches a view model', 'e2e/x.ts', 'src/viewmodel/FrameViewModel.ts'],
  ['a new top-level folder', 'src/newfolder/x.ts', 'src/toolkit/time.ts'],
];
/**
 * The counterpart that shows the rules do not refuse too much. Some rows depend on the table's
 * order: colors.ts lies inside the toolkit folder and documentLayout.ts among the cloud ports, but
 * their narrower elements stand earlier and match first.
 */
const allowed: [string, string, string][] = [
  ['a view reaches its view model', 'src/view/account/x.ts', 'src/viewmodel/FrameViewModel.ts'],
  ['a view reaches the typed preferences', 'src/view/account/x.ts', 'src/service/AppPreferences.ts'],
  ['a view model reaches a device port', 'src/viewmodel/x.ts', 'src/platform/Clipboard.ts'],
  ['a service reaches the cloud', 'src/service/x.ts', 'src/platform/cloud/CloudDb.ts'],
  ['a request reaches the cloud', 'src/request/x.ts', 'src/platform/cloud/CloudDb.ts'],
  ['the domain reads the document layout', 'src/domain/x.ts', 'src/platform/cloud/documentLayout.ts'],
  ['the items read the palette', 'src/items/x.ts', 'src/toolkit/colors.ts'],
  ['the server reads the document rules', 'server/x.ts', 'src/platform/cloud/documentOps.ts'],
  ['the server reads a domain rule', 'server/x.ts', 'src/domain/recoveryCode.ts'],
  ['the server reads the cloud values', 'server/x.ts', 'src/platform/cloud/cloudValues.ts'],
  ['the test support drives the server', 'test-support/server/x.ts', 'server/app.ts'],
  ['a browser test reads the test support', 'e2e/x.ts', 'test-support/testHarness.ts'],
  ['a test reaches what it tests', 'src/items/x.test.ts', 'src/service/FrameService.ts'],
];

/**
 * Climbs one `../` per slash in the importing path, then descends from the root. From
 * `src/view/account/x.ts` to `src/platform/Haptics.ts` there are three slashes, giving
 * `../../../src/platform/Haptics`.
 */
const relative = (from: string, to: string) => {
  const up = from.split('/').length - 1;
  return `${'../'.repeat(up)}${to.replace(/\.tsx?$/, '')}`;
};
/**
 * A namespace import works without knowing what the target exports. Using `m` in a separate
 * `export const` keeps the statement free of a source, so the re-export rule has nothing to report
 * and the verdict is about the import itself.
 */
const probe = (from: string, to: string) =>
  `import * as m from '${relative(from, to)}';\nexport const p = m;\n`;

describe('the layer rules', () => {
  it.each(refused)('refuse: %s', async (_, from, to) => {
    // Both tools must refuse the pair; a rule present in just one of them fails the row.
    expect(await lintRefusals(from, probe(from, to))).not.toEqual([]);
    expect(refusedBy(from, to)).not.toEqual([]);
  });

  it.each(allowed)('allow: %s', async (_, from, to) => {
    // Comparing with an empty array, rather than testing a length, prints the offending messages
    // when a row fails.
    expect(await lintRefusals(from, probe(from, to))).toEqual([]);
    expect(refusedBy(from, to)).toEqual([]);
  });

  it('refuse React in the pure layers and the server, and a moved port name from ports.ts', async () => {
    // `react` does not start with a dot, so the re-export rule ignores it; the refusal has to come
    // from another of the counted rules.
    expect(await lintRefusals('src/domain/x.ts', "export { useState } from 'react';\n")).not.toEqual([]);
    const server = "import { useState } from 'react';\nexport const s = useState;\n";
    expect(await lintRefusals('server/x.ts', server)).not.toEqual([]);
    // dependency-cruiser's rules match file paths, so React is given as a file under node_modules
    // instead of a package name.
    expect(refusedBy('server/x.ts', 'node_modules/react/index.js')).toContain('no-react');
    expect(refusedBy('src/domain/x.ts', 'node_modules/react/index.js')).toContain('no-react');
    // A service may import the port layer, so the layer table has no objection here. The exact
    // single message shows that the moved name alone is refused.
    expect(
      await lintRefusals(
        'src/service/x.ts',
        "import type { Haptics } from '../platform/ports';\nexport type H = Haptics;\n",
      ),
    ).toEqual(['Import Haptics from its own port file under src/platform/.']);
  });
});

// These go through lint only: the fault lies in the form of the code or in a name it uses, which
// the path patterns do not see.
describe('the escapes the import rules cannot see', () => {
  it.each([
    [
      'a view model re-exports a service',
      'src/viewmodel/x.ts',
      "export * from '../service/LotteryService';\n",
    ],
    [
      'a view re-exports a view model',
      'src/view/x.ts',
      "export { FrameViewModel } from '../viewmodel/FrameViewModel';\n",
    ],
    [
      'a view imports a computed path',
      'src/view/x.ts',
      "const p = '../service/' + 'LotteryService';\nexport const m = import(p);\n",
    ],
    [
      'a view imports a template with a hole',
      'src/view/x.ts',
      "const n = 'x';\nexport const m = import(`./${n}`);\n",
    ],
    [
      'a screen reads the deps of its view model',
      'src/view/x.ts',
      'declare const vm: { deps: 1 };\nexport const d = vm.deps;\n',
    ],
    [
      'a screen reads a platform',
      'src/view/x.ts',
      'declare const o: { platform: 1 };\nexport const p = o.platform;\n',
    ],
    [
      'a screen takes the root deps',
      'src/view/x.ts',
      "import { useRootDeps } from '../viewmodel/DepsContext';\nexport const h = useRootDeps;\n",
    ],
    [
      'a screen makes a factory',
      'src/view/x.ts',
      "import { viewModelFactory } from '../viewmodel/DepsContext';\nexport const f = viewModelFactory;\n",
    ],
    [
      'a screen takes the page services',
      'src/view/x.ts',
      "import { pageServices } from '../viewmodel/pageServices';\nexport const p = pageServices;\n",
    ],
  ])('refuse: %s', async (_, file, code) => {
    // Exactly one message is expected. The two re-exports, for instance, go to a layer their file
    // may import, so the boundaries rules stay quiet and the re-export rule speaks alone.
    expect(await lintRefusals(file, code)).toHaveLength(1);
  });

  // Near twins of the refused snippets. The same `vm.deps` code that is refused under src/view
  // passes under src/viewmodel, which shows that the rule is tied to the folder.
  it.each([
    [
      'a module re-exports its own layer',
      'src/viewmodel/lottery/x.ts',
      "export { Progression } from './Progression';\n",
    ],
    ['a view imports a literal path', 'src/view/x.ts', "export const m = import('./lottery/LotteryPage');\n"],
    [
      'a screen takes its narrow deps',
      'src/view/x.ts',
      "import { useDeps } from './DepsContext';\nexport const d = () => useDeps().screens;\n",
    ],
    [
      'a view model reads its deps',
      'src/viewmodel/x.ts',
      'declare const vm: { deps: 1 };\nexport const d = vm.deps;\n',
    ],
  ])('allow: %s', async (_, file, code) => {
    expect(await lintRefusals(file, code)).toEqual([]);
  });
});

describe('the layer table', () => {
  // Runs while the tests are being collected and lists tracked files, so a new file is not checked
  // until it has been added to git.
  const files = execFileSync('git', ['ls-files', 'src', 'server', 'e2e', 'bench', 'test-support'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.tsx?$/.test(f));

  it('places every file of the five folders', () => {
    const unplaced = files.filter((f) => !layers.elements.some((e) => new RegExp(e.re).test(f)));
    // Guards the next check: an empty or badly filtered listing would leave nothing unplaced and
    // pass.
    expect(files.length).toBeGreaterThan(100);
    expect(unplaced).toEqual([]);
  });

  it('names only known elements and existing files', () => {
    const types = new Set(layers.elements.map((e) => e.type));
    // Collects the names in `may` that no element defines. A misspelt layer would otherwise permit
    // nothing and raise no error in the table itself.
    expect(layers.elements.flatMap((e) => e.may.filter((t) => !types.has(t)))).toEqual([]);
    // An exception whose file was moved or deleted fails here, so the list cannot keep entries for
    // paths that are gone.
    expect(layers.exceptions.flatMap((x) => [x.from, x.to]).filter((f) => !existsSync(f))).toEqual([]);
  });
});
