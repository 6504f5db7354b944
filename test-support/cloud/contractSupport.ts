/** The targets of the document database contract, and what its suites share. */
import { expect } from 'vitest';
import type { CloudAuth } from '../../src/platform/cloud/CloudAuth';
import { type CloudDb } from '../../src/platform/cloud/CloudDb';
import { CloudError } from '../../src/platform/cloud/cloudValues';

export interface ContractTarget {
  db: CloudDb;
  auth: CloudAuth;
  collection?: string;
  /** Breaks the connections of every open listener, as a network failure would; absent without connections. */
  dropListeners?: () => void;
}

/** A case's target, signed in, with a fresh run tag and the collection its documents go to. */
export type ContractSetup = () => Promise<ContractTarget & { run: string; coll: string }>;

let counter = 0;
export const freshId = () =>
  `c${Date.now().toString(36)}${(counter++).toString(36)}${Math.random().toString(36).slice(2, 8)}`;

export async function errorCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(CloudError);
    return (e as CloudError).code;
  }
  return 'no error';
}

/** Each case's own target, signed in before the case runs. */
export function contractSetup(target: () => Promise<ContractTarget>): ContractSetup {
  return async () => {
    const t = await target();
    await t.auth.signInAnonymously();
    return { ...t, run: freshId(), coll: t.collection ?? 'users' };
  };
}

/** 'allowed', or the code of the refusal, which always comes with a message. */
export async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    expect(e).toBeInstanceOf(CloudError);
    expect((e as CloudError).message).not.toBe('');
    return (e as CloudError).code;
  }
}
