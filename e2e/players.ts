import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL } from './backend';
import { testNow } from './testClock';

export interface Identity {
  uid: string;
  token: string;
}

/** A call to the local backend's API. */
export async function api<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL()}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : null,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/** The local wall-clock time in the stored form, in the phone's time zone. */
export function localDateTime(d: Date): string {
  const parts = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Tokyo',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(d);
  return `${parts}.000`;
}

/**
 * A registered player as the registration would leave one: the account documents written through the cloud
 * API by a signed-in identity, and that identity and the account in the browser's storage, with `prefs` over
 * the defaults. The log-in of `at` (now on the test clock by default) is already recorded, so no day change runs at start that
 * day. `account` adds to or replaces fields of the user document. Seeded into a context, the storage is
 * written once for the whole profile, so later pages find what the earlier ones left.
 */
export async function seedRegisteredPlayer(
  target: Page | BrowserContext,
  {
    level,
    dress = 'yellow',
    at = testNow(),
    account = {},
    prefs = {},
  }: {
    level: number;
    dress?: string;
    at?: Date;
    account?: Record<string, unknown>;
    prefs?: Record<string, unknown>;
  },
): Promise<{ accountId: string; identity: Identity }> {
  const identity = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
  const accountId = randomUUID();
  const deviceId = randomUUID();
  await api('PUT', `/api/docs/users/${accountId}`, identity.token, {
    data: {
      uid: accountId,
      deviceId,
      iconUrl: '',
      username: 'Neon Tester',
      webUrl: '',
      platform: 'android',
      isInvited: false,
      createdAt: { __ts__: at.getTime() },
      loginAt: { __ts__: at.getTime() },
      gachaData: { gachaLevel: level, gachaDress: dress },
      ...account,
    },
  });
  await api('PUT', `/api/docs/daily_sum_prize_money/${accountId}`, identity.token, { data: {} });
  const all: Record<string, unknown> = {
    uid: accountId,
    deviceId,
    gachaLevel: level,
    gachaDress: dress,
    loginAt: localDateTime(at),
    // A player registered on this version has passed both one-shot migrations before registering.
    'isMigrated5.9.8': true,
    'isMigrated6.5.2': true,
    ...prefs,
  };
  await target.addInitScript(
    ({ identity, prefs }) => {
      if (localStorage.getItem('kira.e2e.seeded')) return;
      localStorage.setItem('kira.e2e.seeded', '1');
      localStorage.setItem('localBackendIdentity', JSON.stringify(identity));
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`kira.pref.${k}`, JSON.stringify(v));
    },
    { identity, prefs: all },
  );
  return { accountId, identity };
}

/** A preference as the app stored it in the page's storage; null when it is not stored. */
export function storedPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`kira.pref.${k}`) ?? 'null') as unknown, key);
}
