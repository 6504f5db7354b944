/*
 * Exercises typed preference access end to end: values go in through the table's keys and are
 * checked both through the typed getters and in the raw backing map. The setup helper wires a
 * memory backing, a cache and a report list together, so one test can see what was stored, what
 * was read and what was reported. Wrongly typed values are seeded before the cache is built, or
 * written through the untyped store, since the typed setters are not meant to let them in. The
 * later groups cover keys built from a family and a member, and how the composition root turns a
 * report into a crash record.
 */
import { describe, expect, it } from 'vitest';
import { createDeps } from '../app/createDeps';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { MemoryPrefBacking } from '../platform/memory/memoryPorts';
import { CachedPreferences, type PrefValue } from '../platform/Preferences';
import { AppPreferences } from './AppPreferences';
import {
  familyKey,
  preferenceFamilies,
  preferenceTable,
  type PrefFamily,
  type PrefKey,
} from './preferenceTable';

/**
 * Seeds the backing before anything reads it, so a test can start from values of the wrong type
 * that the typed setters would not accept. Reports are collected as [key, stored value] pairs in
 * the order they arrive.
 */
function setup(stored: Record<string, PrefValue> = {}) {
  const backing = new MemoryPrefBacking(stored);
  const reports: [string, unknown][] = [];
  const prefs = new AppPreferences(new CachedPreferences(backing), (key, v) => reports.push([key, v]));
  return { prefs, backing, reports };
}

/** Every stored key the table names: the plain keys, then each member of each family. */
const allStoredKeys = (): string[] => [
  ...Object.keys(preferenceTable),
  ...(Object.keys(preferenceFamilies) as PrefFamily[]).flatMap((f) =>
    preferenceFamilies[f].members.map((m) => familyKey(f, m as never)),
  ),
];

describe('AppPreferences', () => {
  it.each<[PrefKey, number | boolean | string]>([
    ['gachaLevel', 1_234_567],
    ['bgmVolume', 0.25],
    ['isUnlimited', true],
    ['canPlayGacha', false],
    ['bgmSetting', 'field_9'],
    ['uid', 'u-1'],
  ])('stores %s = %o under its own name and reads it back', async (key, value) => {
    const { prefs, backing, reports } = setup();
    await prefs.set(key, value as never);
    // Looking in the backing map as well as through the getter proves the key's stored name. A
    // getter and setter that agreed on a wrong name would still pass the next check.
    expect(backing.data.get(key)).toBe(value);
    expect(prefs.get(key)).toBe(value);
    // A fresh run reads what the last one wrote.
    expect(new AppPreferences(new CachedPreferences(backing)).get(key)).toBe(value);
    expect(reports).toEqual([]);
  });

  it('reads every key of an empty store as its declared default, without a report', () => {
    const { prefs, reports } = setup();
    // Key and value are compared as a pair so that a failure shows which key had the wrong
    // default.
    for (const key of Object.keys(preferenceTable) as PrefKey[])
      expect([key, prefs.get(key)]).toEqual([key, preferenceTable[key].defaultValue]);
    expect(reports).toEqual([]);
  });

  it('reads a whole number stored under a real-valued key as that number', () => {
    expect(setup({ soundEffectVolume: 1 }).prefs.get('soundEffectVolume')).toBe(1);
  });

  it.each<[PrefKey, PrefValue, unknown]>([
    ['gachaLevel', 2.5, 0],
    ['gachaLevel', '300', 0],
    ['canPlayGacha', 0, true],
    ['isOnVibration', 'false', true],
    ['bgmVolume', true, 0.5],
    ['bgmSetting', ['field_9'], 'neon_purple'],
    ['uid', 42, null],
  ])('reads %s holding %o as its default %o and reports it once', async (key, stored, expected) => {
    const { prefs, backing, reports } = setup({ [key]: stored });
    expect(prefs.get(key)).toEqual(expected);
    // The second read must give the default again but add no second report, which is why the list
    // below still holds one entry.
    expect(prefs.get(key)).toEqual(expected);
    expect(reports).toEqual([[key, stored]]);
    // The wrong value is kept, not overwritten by the read.
    expect(backing.data.get(key)).toEqual(stored);
  });

  it('reports a key again when it drifts again after a good write', async () => {
    const { prefs, reports } = setup({ loginDays: 'x' });
    prefs.get('loginDays');
    await prefs.set('loginDays', 3);
    expect(prefs.get('loginDays')).toBe(3);
    // Writes through the untyped store, so nothing here clears the key's reported mark. The second
    // report appears only because the good write of 3 had already cleared it.
    await prefs.store.setString('loginDays', 'y');
    expect(prefs.get('loginDays')).toBe(0);
    expect(reports).toEqual([
      ['loginDays', 'x'],
      ['loginDays', 'y'],
    ]);
  });

  it('refuses a fraction for a whole-number key and keeps the stored value', async () => {
    const { prefs, backing } = setup({ gachaLevel: 7 });
    // The rejection must name the key. The two checks after it show that neither the cached value
    // nor the backing moved from 7.
    await expect(prefs.set('gachaLevel', 7.5)).rejects.toThrow('gachaLevel');
    expect(prefs.get('gachaLevel')).toBe(7);
    expect(backing.data.get('gachaLevel')).toBe(7);
  });

  it('removes a key, which then reads as its default', async () => {
    const { prefs, backing } = setup({ isShowTutorial: true });
    expect(prefs.has('isShowTutorial')).toBe(true);
    await prefs.remove('isShowTutorial');
    expect([prefs.has('isShowTutorial'), prefs.get('isShowTutorial')]).toEqual([false, false]);
    expect(backing.data.has('isShowTutorial')).toBe(false);
  });
});

describe('preference families', () => {
  it.each<[PrefFamily, string, string, PrefValue, PrefValue]>([
    ['winCnt', 'highGradeThirdPrize', 'highGradeThirdPrizeWinCnt', 0, 4],
    ['isNotifyWinning', 'specialGradeFirstPrize', 'isNotifyWinning_specialGradeFirstPrize', false, true],
    ['rankerBadge', 'oneShotSeventh', 'oneShotSeventhBadge', 0, 3],
    ['gachaDressObtained', 'pink', 'pink', false, true],
  ])('%s %s is stored as %s', async (family, member, key, fresh, value) => {
    const { prefs, backing } = setup();
    // The expected key is spelled out in each row because the families build names differently:
    // winCnt appends a suffix, isNotifyWinning puts a prefix and an underscore in front, and
    // gachaDressObtained uses the bare member.
    expect(familyKey(family, member as never)).toBe(key);
    expect(prefs.getIn(family, member as never)).toBe(fresh);
    await prefs.setIn(family, member as never, value as never);
    expect(backing.data.get(key)).toBe(value);
    expect(prefs.getIn(family, member as never)).toBe(value);
    await prefs.removeIn(family, member as never);
    expect(backing.data.has(key)).toBe(false);
  });

  it('reports a wrongly typed family member under its stored key', () => {
    const { prefs, reports } = setup({ normalNinthBadge: 'nine' });
    expect(prefs.getIn('rankerBadge', 'normalNinth')).toBe(0);
    expect(reports).toEqual([['normalNinthBadge', 'nine']]);
  });

  it('names 133 distinct stored keys, no family member shadowing a plain key', () => {
    const keys = allStoredKeys();
    // A set drops duplicates, so equal sizes mean no two names collide. The families give 18 + 18
    // + 27 + 16 + 3 = 82 keys, which leaves 51 plain ones of the 133.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(133);
    expect(
      Object.fromEntries(
        (Object.keys(preferenceFamilies) as PrefFamily[]).map((f) => [
          f,
          preferenceFamilies[f].members.length,
        ]),
      ),
    ).toEqual({ winCnt: 18, isNotifyWinning: 18, rankerBadge: 27, gachaDressObtained: 16, lastArrow: 3 });
  });
});

describe('the composition root', () => {
  it('records a drifted preference as a non-fatal error that names the key and kind only', () => {
    // One value of the wrong type beside one good value: 12.5 under a text key must yield a single
    // record, and the record's text must say "a fraction" without showing 12.5 itself.
    const p = createMemoryPlatform({ uid: 12.5, bgmSetting: 'field_9' });
    const { prefs } = createDeps(p);
    expect(prefs.get('uid')).toBeNull();
    expect(prefs.get('bgmSetting')).toBe('field_9');
    expect(p.crash.records).toHaveLength(1);
    expect(p.crash.records[0]!.fatal).toBe(false);
    expect(String(p.crash.records[0]!.error)).toBe('Error: Preference "uid" holds a fraction');
  });
});
