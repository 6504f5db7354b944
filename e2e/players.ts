import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';

export interface Identity {
  uid: string;
  token: string;
}

/** A call to the local backend's API. */
export async function api<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const res = await fetch(`${inject('baseURL')}${path}`, {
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
 * A registered player as the registration would leave one, already logged in today (so no day change runs
 * at start), with `prefs` over the defaults in the browser's storage.
 */
export async function seedRegisteredPlayer(
  page: Page,
  { level, dress = 'yellow', prefs = {} }: { level: number; dress?: string; prefs?: Record<string, unknown> },
): Promise<{ accountId: string; identity: Identity }> {
  const identity = await api<Identity>('POST', '/api/auth/anonymous', undefined, {});
  const accountId = randomUUID();
  const deviceId = randomUUID();
  const now = Date.now();
  await api('PUT', `/api/docs/users/${accountId}`, identity.token, {
    data: {
      uid: accountId,
      deviceId,
      iconUrl: '',
      username: 'Neon Tester',
      webUrl: '',
      platform: 'android',
      isInvited: false,
      createdAt: { __ts__: now },
      loginAt: { __ts__: now },
      gachaData: { gachaLevel: level, gachaDress: dress },
    },
  });
  await api('PUT', `/api/docs/daily_sum_prize_money/${accountId}`, identity.token, { data: {} });
  const all: Record<string, unknown> = {
    uid: accountId,
    deviceId,
    gachaLevel: level,
    gachaDress: dress,
    loginAt: localDateTime(new Date()),
    ...prefs,
  };
  await page.addInitScript(
    ({ identity, prefs }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('localBackendIdentity', JSON.stringify(identity));
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`kira.pref.${k}`, JSON.stringify(v));
    },
    { identity, prefs: all },
  );
  return { accountId, identity };
}
