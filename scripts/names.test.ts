/*
 * Checks that a file exporting a single class and otherwise only types is named after that class
 * or one of those types. The TypeScript parser sorts a file's exports into classes, types and a
 * count of values, and the naming rule decides from these and the path. The rule is tried on small
 * samples first, then on the tracked production files.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

interface Exports {
  classes: string[];
  types: string[];
  /** Functions, constants and value re-exports. */
  values: number;
}

/**
 * Parses syntax alone, without a program or type information, and looks at top-level statements
 * only.
 */
function exportsOf(file: string, text: string): Exports {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Exports = { classes: [], types: [], values: 0 };
  for (const st of sf.statements) {
    if (ts.isExportDeclaration(st) || ts.isExportAssignment(st)) {
      // `export type { … }` leaves nothing at run time, so it is not counted; other export lists
      // and `export default` expressions count as one value each.
      if (!(ts.isExportDeclaration(st) && st.isTypeOnly)) found.values++;
      continue;
    }
    const exported =
      ts.canHaveModifiers(st) && ts.getModifiers(st)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (!exported) continue;
    if (ts.isClassDeclaration(st) && st.name) found.classes.push(st.name.text);
    else if (ts.isInterfaceDeclaration(st) || ts.isTypeAliasDeclaration(st)) found.types.push(st.name.text);
    else found.values++;
  }
  return found;
}

/**
 * The one rule for names: a file whose exports are one class and types carries the class's name, or, for a
 * port beside its interface, the interface's. Every other file may be camelCase.
 */
function misnamed(file: string, text: string): string | undefined {
  const base = file
    .split('/')
    .pop()!
    .replace(/\.tsx?$/, '');
  const { classes, types, values } = exportsOf(file, text);
  // One value export is enough to exempt a file, as is having no class or several.
  if (classes.length !== 1 || values > 0) return undefined;
  // For `src/x/thingUse.ts` with `Host` and `Thing`, the base `thingUse` equals neither name, so
  // the file is reported.
  return base === classes[0] || types.includes(base) ? undefined : `${file} exports only ${classes[0]}`;
}

describe('file names', () => {
  it.each([
    ['one class', 'src/x/Thing.ts', 'export class Thing {}', true],
    ['one class under another name', 'src/x/thing.ts', 'export class Thing {}', false],
    [
      'one class and its host type',
      'src/x/thingUse.ts',
      'export interface Host {}\nexport class Thing {}',
      false,
    ],
    ['a port and its class', 'src/x/Port.ts', 'export interface Port {}\nexport class PortError {}', true],
    ['a class and a function', 'src/x/things.ts', 'export class Thing {}\nexport function f() {}', true],
  ])('the rule: %s', (_, file, text, fine) => {
    expect(misnamed(file, text) === undefined).toBe(fine);
  });

  it('hold for every production file', () => {
    const files = execFileSync('git', ['ls-files', 'src', 'server', 'test-support'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    expect(files.length).toBeGreaterThan(100);
    expect(files.map((f) => misnamed(f, readFileSync(f, 'utf8'))).filter(Boolean)).toEqual([]);
  });
});
