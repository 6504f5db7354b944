/*
 * Checks which addresses the local, Firebase and in-memory file stores accept as their own icons.
 * One table drives all three through isOwnFileUrl, each row giving a title, the store, an address
 * and the expected answer. Most rows change a single part of an accepted address, such as host,
 * port, scheme, bucket or folder, so a failing row points at the check that broke.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseCloudFiles } from '../firebase/FirebaseCloudFiles';
import type { FirebaseContext } from '../firebase/firebaseContext';
import { LocalCloudFiles } from '../local/LocalCloudFiles';
import type { LocalSession } from '../local/LocalSession';
import { MemoryCloudFiles } from '../memory/MemoryCloudFiles';

/**
 * The cast lets a bare base URL stand for a whole session.
 */
const local = new LocalCloudFiles({ baseUrl: 'http://127.0.0.1:8080' } as LocalSession);
/**
 * isOwnFileUrl reads nothing from the context but the bucket name, so no SDK is loaded here.
 */
const firebase = new FirebaseCloudFiles({
  settings: { storageBucket: 'kira.appspot.com' },
} as FirebaseContext);
const memory = new MemoryCloudFiles();

describe('only icon addresses of our own storage are loaded', () => {
  it.each<[string, { isOwnFileUrl(u: string): boolean }, string, boolean]>([
    ['local: an icon', local, 'http://127.0.0.1:8080/files/users/abc?v=2', true],
    ['local: another host', local, 'http://evil.example/files/users/abc', false],
    ['local: another port', local, 'http://127.0.0.1:9999/files/users/abc', false],
    ['local: another path', local, 'http://127.0.0.1:8080/api/docs/users/abc', false],
    ['local: a way out of the folder', local, 'http://127.0.0.1:8080/files/users/../../api/x', false],
    ['local: credentials in the address', local, 'http://me:pw@127.0.0.1:8080/files/users/abc', false],
    ['local: not an address', local, 'users/abc', false],
    [
      'firebase: an icon',
      firebase,
      'https://firebasestorage.googleapis.com/v0/b/kira.appspot.com/o/users%2Fabc?alt=media&token=t',
      true,
    ],
    [
      'firebase: another bucket',
      firebase,
      'https://firebasestorage.googleapis.com/v0/b/evil.appspot.com/o/users%2Fabc?alt=media',
      false,
    ],
    [
      'firebase: another folder',
      firebase,
      'https://firebasestorage.googleapis.com/v0/b/kira.appspot.com/o/secrets%2Fabc?alt=media',
      false,
    ],
    [
      'firebase: plain http',
      firebase,
      'http://firebasestorage.googleapis.com/v0/b/kira.appspot.com/o/users%2Fabc?alt=media',
      false,
    ],
    ['firebase: a tracker', firebase, 'https://tracker.example/pixel.png', false],
    ['memory: an icon', memory, 'memory://files/users/abc', true],
    ['memory: another file', memory, 'memory://files/other/abc', false],
  ])('%s', (_name, files, url, own) => {
    // The comparison is with the exact boolean, so a merely truthy or falsy answer would fail.
    expect(files.isOwnFileUrl(url)).toBe(own);
  });
});
