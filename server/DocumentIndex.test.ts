/*
 * Checks that a Store answers ordered and filtered queries from its field index just as a plain
 * scan of the documents would. The same fixture goes into a store in a temporary folder and
 * directly to `runQuery`, whose order of ids is the expected answer. A second test changes
 * documents, empties the index tables and reopens the folder, which must leave the answer
 * unchanged.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CloudTimestamp, type CloudQuery } from '../src/platform/cloud/cloudValues';
import { runQuery } from '../src/platform/cloud/documentQuery';
import { type StoredMap } from '../src/platform/cloud/documentValues';
import { Store } from './Store';

let dirs: string[] = [];
/**
 * The default is evaluated per call, so a call without an argument gets a fresh folder. Passing a
 * folder reopens the store kept there.
 */
function openStore(dir = mkdtempSync(path.join(tmpdir(), 'kira-index-'))): Store {
  dirs.push(dir);
  return new Store(dir);
}
afterEach(() => {
  // A reopened folder is listed twice; `force` lets the second removal pass although the folder is
  // already gone.
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** Players whose indexed fields hold every kind of value, ties and gaps included. */
const fixture: [string, StoredMap][] = [
  [
    'a',
    {
      uid: 'a',
      gachaData: { dailySumPrizeMoney: 300 },
      loginAt: new CloudTimestamp(5),
      winningFlg: { firstPrize: true },
    },
  ],
  [
    'b',
    {
      uid: 'b',
      gachaData: { dailySumPrizeMoney: 300 },
      loginAt: new CloudTimestamp(9),
      winningFlg: { firstPrize: false },
    },
  ],
  ['c', { uid: 'c', gachaData: { dailySumPrizeMoney: 1_000 }, winningFlg: { firstPrize: 1 } }],
  ['d', { uid: 'd', gachaData: {}, loginAt: new CloudTimestamp(7), winningFlg: { firstPrize: true } }],
  [
    'e',
    {
      uid: 'e',
      gachaData: { dailySumPrizeMoney: 'lots' },
      loginAt: 'yesterday',
      winningFlg: { firstPrize: true },
    },
  ],
  [
    'f',
    {
      uid: 'f',
      gachaData: { dailySumPrizeMoney: { nested: 1 } },
      loginAt: [1, 2],
      winningFlg: { firstPrize: true },
    },
  ],
  ['g', { uid: 'g', gachaData: { dailySumPrizeMoney: null }, loginAt: null }],
  [
    'h',
    {
      uid: 'h',
      gachaData: { dailySumPrizeMoney: true, oneShotPrizeMoney: -5 },
      loginAt: new CloudTimestamp(9),
      winningFlg: { firstPrize: true, secondPrize: true },
    },
  ],
  [
    'i',
    {
      uid: 'i',
      gachaData: { dailySumPrizeMoney: 0.5, oneShotPrizeMoney: 20 },
      loginAt: new CloudTimestamp(1),
    },
  ],
  ['j', { uid: 'j', gachaData: { dailySumPrizeMoney: [3] } }],
];

/**
 * The limits fall both above and below the ten players, and the small ones cut through mixed value
 * types. Player `c` is the one whose flag is the number 1 instead of true, which separates the two
 * equality queries on that field.
 */
const queries: [string, CloudQuery][] = [
  [
    'the normal leaderboard',
    { collection: 'users', orderByDesc: 'gachaData.dailySumPrizeMoney', limit: 1000 },
  ],
  ['a short leaderboard', { collection: 'users', orderByDesc: 'gachaData.dailySumPrizeMoney', limit: 3 }],
  ['a leaderboard of one', { collection: 'users', orderByDesc: 'gachaData.dailySumPrizeMoney', limit: 1 }],
  [
    'the one-shot leaderboard',
    { collection: 'users', orderByDesc: 'gachaData.oneShotPrizeMoney', limit: 300 },
  ],
  [
    'a winner list',
    {
      collection: 'users',
      where: [{ field: 'winningFlg.firstPrize', op: '==', value: true }],
      orderByDesc: 'loginAt',
      limit: 100,
    },
  ],
  [
    'a winner list of two',
    {
      collection: 'users',
      where: [{ field: 'winningFlg.firstPrize', op: '==', value: true }],
      orderByDesc: 'loginAt',
      limit: 2,
    },
  ],
  [
    'all special-grade winners',
    {
      collection: 'users',
      where: [{ field: 'winningFlg.secondPrize', op: '==', value: true }],
      orderByDesc: 'loginAt',
    },
  ],
  [
    'a flag equal to a number',
    {
      collection: 'users',
      where: [{ field: 'winningFlg.firstPrize', op: '==', value: 1 }],
      orderByDesc: 'loginAt',
    },
  ],
  ['an order on a field nobody indexed', { collection: 'users', orderByDesc: 'uid', limit: 4 }],
];

describe('the field index answers the leaderboard and winner queries as a scan does', () => {
  it.each(queries)('%s', (_name, q) => {
    const store = openStore();
    for (const [id, d] of fixture) store.putDoc('users', id, d);
    // Compares ids in order, so ties count too: `a` and `b` both hold 300 and must come out in the
    // scan's order.
    expect(store.queryDocs(q).map(([id]) => id)).toEqual(runQuery(q, fixture).map(([id]) => id));
  });

  it('follows updates and deletions, and indexes a store written before it existed', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'kira-index-'));
    const store = openStore(dir);
    for (const [id, d] of fixture) store.putDoc('users', id, d);
    // Replaces the whole document: `a` moves from 300 to 5,000 and loses its login time and flag.
    store.putDoc('users', 'a', { uid: 'a', gachaData: { dailySumPrizeMoney: 5_000 } });
    store.deleteDoc('users', 'c');
    // The normal leaderboard; its limit of 1,000 leaves the full order visible.
    const q = queries[0]![1];
    const expected = runQuery(q, store.listDocs('users')).map(([id]) => id);
    // Pins the scan's own answer, so that index and scan cannot be wrong together. Descending, it
    // runs map, array, string, numbers (5,000, 300, 0.5), true, null. `d` has no such field and is
    // left out, and `c` was deleted.
    expect(expected).toEqual(['f', 'j', 'e', 'a', 'b', 'i', 'h', 'g']);
    // Asked before the index is emptied, so this tests the upkeep on update and delete, apart from
    // the rebuild.
    expect(store.queryDocs(q).map(([id]) => id)).toEqual(expected);
    // An older file: the index is dropped and rebuilt at the next start.
    store.db.exec('DELETE FROM doc_index; DELETE FROM doc_index_meta;');
    // The first store lets go of the folder before a second one opens the same data.
    store.close();
    const reopened = openStore(dir);
    expect(reopened.queryDocs(q).map(([id]) => id)).toEqual(expected);
    reopened.close();
  });
});
