/*
 * Checks account identifiers, recovery codes and the reading of a stored account into a restore
 * plan. The code cases run from making a code, through typed input, to its grouped display and
 * back. The restore cases build a small valid document with `doc`, change one part of it and look
 * at the resulting plan or at the field named by the error. No cloud is contacted: documents are
 * plain objects handed straight to `readRestorePlan`.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../platform/cloud/cloudValues';
import {
  groupRecoveryCode,
  isUuidV4,
  makeRecoveryCode,
  normalizeRecoveryCode,
  RECOVERY_CODE_LENGTH,
} from './recoveryCode';
import { readRestorePlan, RestoreDocumentError } from './restoredAccount';

describe('account identifiers and recovery codes', () => {
  // The third group must open with 4 and the fourth with a variant digit: `9f60` passes where
  // `7f60` fails. Letter case does not matter.
  it.each([
    ['0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6', true],
    ['0E8F2C1A-3B4D-4C5E-9F60-718293A4B5C6', true],
    // a trailing blank, another version, another variant, a path
    ['0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6 ', false],
    ['0e8f2c1a-3b4d-1c5e-9f60-718293a4b5c6', false],
    ['0e8f2c1a-3b4d-4c5e-7f60-718293a4b5c6', false],
    ['../config/data', false],
    ['', false],
  ])('%j is a version-4 identifier: %s', (text, ok) => {
    expect(isUuidV4(text)).toBe(ok);
  });

  it('a code is 32 base32 characters carrying the random digits of two identifiers', () => {
    const codes = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const code = makeRecoveryCode(randomUUID);
      expect(code).toMatch(new RegExp(`^[A-Z2-7]{${RECOVERY_CODE_LENGTH}}$`));
      codes.add(code);
    }
    expect(codes.size).toBe(200);
    // Every character position takes many values: no fixed version or variant digit leaks in.
    const middleChars = new Set([...codes].map((c) => c[12]));
    // The bound of 16 is deliberate: were all hex digits packed, character 12 would hold bits 60
    // to 64, and bit 64 is the variant's constant top bit, leaving at most 16 values.
    expect(middleChars.size).toBeGreaterThan(16);
  });

  it('the same identifiers give the same code, and only identifiers of version 4 are taken', () => {
    const ids = ['00000000-0000-4000-8000-000000000000', 'ffffffff-ffff-4fff-bfff-ffffffffffff'];
    let i = 0;
    // Without its version and variant digits an identifier gives 30 hex digits, or 120 bits: 24
    // characters of five bits, all `A` for zeros. The second identifier fills the last 40 bits,
    // eight times `7`.
    expect(makeRecoveryCode(() => ids[i++ % 2]!)).toBe('A'.repeat(24) + '7'.repeat(8));
    expect(() => makeRecoveryCode(() => 'not-an-id')).toThrow();
  });

  it.each([
    ['abcd efgh-ijkl', 'ABCDEFGHIJKL'],
    ['  ZYEN OUQJ  ', 'ZYENOUQJ'],
    ['', ''],
  ])('a typed code %j is compared as %j', (typed, normal) => {
    expect(normalizeRecoveryCode(typed)).toBe(normal);
  });

  it.each([
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ234567', 'ABCD EFGH IJKL MNOP QRST UVWX YZ23 4567'],
    ['abcd-efgh ijkl', 'ABCD EFGH IJKL'],
    ['ABCDEF', 'ABCD EF'],
    ['', ''],
  ])('the code %j is shown as %j, which reads back as the code', (code, shown) => {
    expect(groupRecoveryCode(code)).toBe(shown);
    // Both sides are normalized because the input may itself be loosely typed, as `abcd-efgh ijkl`
    // is.
    expect(normalizeRecoveryCode(shown)).toBe(normalizeRecoveryCode(code));
  });
});

const ID = '0e8f2c1a-3b4d-4c5e-9f60-718293a4b5c6';
const allNormal = Object.fromEntries(
  ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth', 'ninth'].map((g) => [
    `${g}PrizeWinCnt`,
    1,
  ]),
);

/**
 * `over` replaces whole top-level fields without merging, so passing `gachaData: { isUnlimited:
 * 'yes' }` also drops `gachaLevel`.
 */
function doc(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { uid: ID, winningData: { ninthPrizeWinCnt: 3 }, gachaData: { gachaLevel: 500 }, ...over };
}

describe('reading the earlier account before anything is written', () => {
  it('takes missing values as 0, empty text or false, and derives the all-won flags', () => {
    const plan = readRestorePlan(ID, doc({ playedAt: new CloudTimestamp(Date.UTC(2026, 0, 2, 3)) }));
    expect(plan.winCounts.ninthPrize).toBe(3);
    expect(plan.winCounts.firstPrize).toBe(0);
    expect(plan.gachaData.purchaseCount).toBe(0);
    expect(plan.login.loginDays).toBe(0);
    expect(plan).toMatchObject({ username: '', webUrl: '', gachaLevel: 500, isUnlimited: false });
    expect(plan.playedAt?.getTime()).toBe(Date.UTC(2026, 0, 2, 3));
    expect(plan.isWinAllNormalPrize).toBe(false);
    expect(readRestorePlan(ID, doc({ winningData: allNormal })).isWinAllNormalPrize).toBe(true);
  });

  it.each([
    ['an account that never pulled', { winningData: undefined }, 'winningData'],
    ['no gacha data', { gachaData: undefined }, 'gachaData'],
    ['another account in the document', { uid: randomUUID() }, 'uid'],
    ['a count that is text', { winningData: { firstPrizeWinCnt: '2' } }, 'winningData.firstPrizeWinCnt'],
    ['a fractional level', { gachaData: { gachaLevel: 1.5 } }, 'gachaData.gachaLevel'],
    ['a name that is a number', { username: 7 }, 'username'],
    ['a time that is text', { playedAt: '2026-01-01' }, 'playedAt'],
    ['an unlimited flag that is text', { gachaData: { isUnlimited: 'yes' } }, 'gachaData.isUnlimited'],
    ['a login count that is a list', { loginDays: [1] }, 'loginDays'],
  ])('refuses %s, naming the field', (_name, over, field) => {
    const d = doc(over);
    // Spreading an undefined value leaves the key present, so it is deleted to make the field
    // truly absent.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete d[k];
    let error: unknown;
    try {
      readRestorePlan(ID, d);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, `error` is still undefined and this fails, so a silently accepted
    // document cannot pass.
    expect(error).toBeInstanceOf(RestoreDocumentError);
    expect((error as RestoreDocumentError).field).toBe(field);
  });
});
