/*
 * Runs the project's ESLint setup over small code samples, to prove that raw preference access is
 * reported in app code but allowed in the store and in tests.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The configuration is looked up from the working directory, so the tests must be started within
 * the project.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(filePath: string, code: string): Promise<string[]> {
  // The sample is linted as if it stood at `filePath`, which lets path-specific rules apply
  // without such a file existing.
  const [result] = await eslint.lintText(code, { filePath });
  // Other findings, such as one about `any`, are left out so that they cannot change the count.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the lint rule on preference access', () => {
  it.each([
    [
      'a raw read in a service',
      'src/service/Probe.ts',
      "export const f = (s: any) => s.getInt('gachaLevel');",
      1,
    ],
    [
      'a raw write in a view',
      'src/view/Probe.tsx',
      "export const f = (s: any) => s.setBool('isNotify', true);",
      1,
    ],
    [
      'a raw key check in a view model',
      'src/viewmodel/Probe.ts',
      "export const f = (s: any) => s.containsKey('uid');",
      1,
    ],
    ['the typed accessors', 'src/service/Probe.ts', "export const f = (s: any) => s.get('gachaLevel');", 0],
    ['the store itself', 'src/platform/web/Probe.ts', "export const f = (s: any) => s.getInt('k');", 0],
    [
      'a test that checks the stored form',
      'src/service/Probe.test.ts',
      "export const f = (s: any) => s.getInt('k');",
      0,
    ],
  ])(
    '%s',
    async (_name, filePath, code, count) => {
      const found = await restricted(filePath, code);
      expect(found).toHaveLength(count);
      // With an expected count of 0 there is no message to look at.
      if (count) expect(found[0]).toContain('AppPreferences');
    },
    20_000,
  );
});
