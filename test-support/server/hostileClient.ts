/**
 * A hostile client against a freshly started local backend: each attack is refused with a 4xx and a
 * message, and the backend goes on answering.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

// Set before the cases of a file that calls startHostileServer; each case reads it as it runs.
export let server: TestServer;

/** Starts `server` with tight limits before the file's cases, and checks after each that it still answers. */
export function startHostileServer(): void {
  beforeAll(async () => {
    server = await startTestServer({
      settings: {
        signInsPerMinute: 200,
        accountsPerIdentity: 3,
        requestTimeoutMs: 500,
        maxQueryDocs: 30,
        maxDocumentBytes: 8 * 1024,
        listenersPerIdentity: 2,
        maxStreamBacklogBytes: 64 * 1024,
      },
    });
  });
  afterAll(async () => {
    await server.stop();
  });
  afterEach(async () => {
    expect((await fetch(`${server.baseUrl}/healthz`)).status).toBe(200);
  });
}

export async function signIn(): Promise<{ uid: string; token: string }> {
  const res = await fetch(`${server.baseUrl}/api/auth/anonymous`, { method: 'POST' });
  expect(res.status).toBe(200);
  return (await res.json()) as { uid: string; token: string };
}

type Answer = { status: number; code: string; message: string };

export async function send(
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<Answer> {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const json = (await res.json().catch(() => ({}))) as { code?: string; message?: string };
  return { status: res.status, code: json.code ?? '', message: json.message ?? '' };
}

export const nested = (depth: number): unknown => {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
};
