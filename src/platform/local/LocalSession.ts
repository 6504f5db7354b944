/*
 * Keeps this device's identity and sends requests to the local backend in its name. The token
 * store is asked anew whenever headers are built, so an identity saved later is used by the next
 * request. Replies pass through one static reader, which yields the JSON body or throws a
 * `CloudError`; callers with their own `fetch` can use it too.
 */
import { CloudError, type CloudErrorCode } from '../cloud/cloudValues';

/** Where the identity of this device is kept between visits. */
export interface TokenStore {
  load(): { uid: string; token: string } | null;
  save(value: { uid: string; token: string }): void;
}

export class MemoryTokenStore implements TokenStore {
  private value: { uid: string; token: string } | null = null;
  load() {
    return this.value;
  }
  save(value: { uid: string; token: string }) {
    this.value = value;
  }
}

export class LocalStorageTokenStore implements TokenStore {
  constructor(private readonly key = 'localBackendIdentity') {}
  /**
   * Blocked storage, broken JSON and fields of the wrong type all count as having no identity. A
   * stored "null" does too: reading `uid` from it throws into the `catch`.
   */
  load() {
    try {
      const raw = localStorage.getItem(this.key);
      if (!raw) return null;
      const v = JSON.parse(raw) as { uid?: unknown; token?: unknown };
      return typeof v.uid === 'string' && typeof v.token === 'string' ? { uid: v.uid, token: v.token } : null;
    } catch {
      return null;
    }
  }
  save(value: { uid: string; token: string }) {
    localStorage.setItem(this.key, JSON.stringify(value));
  }
}

/**
 * An error code from a reply is accepted only if it is listed here; otherwise the HTTP status
 * decides.
 */
const CODES: readonly CloudErrorCode[] = [
  'unavailable',
  'not-found',
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'already-exists',
  'resource-exhausted',
  'failed-precondition',
  'deadline-exceeded',
  'internal',
];

/**
 * Serves replies without a usable code, such as a 503 with an empty body, which becomes
 * 'unavailable'. Statuses not named here, such as 500, become 'internal'.
 */
function codeOfStatus(status: number): CloudErrorCode {
  if (status === 400 || status === 413 || status === 415) return 'invalid-argument';
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 409) return 'already-exists';
  if (status === 429) return 'resource-exhausted';
  if (status === 412) return 'failed-precondition';
  if (status === 502 || status === 503 || status === 504) return 'unavailable';
  return 'internal';
}

/** The HTTP connection to the local backend: base address and the bearer token of this device. */
export class LocalSession {
  constructor(
    /** The backend's origin; "" for the page's own origin. */
    readonly baseUrl: string,
    readonly tokens: TokenStore = new MemoryTokenStore(),
  ) {}

  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  /**
   * `json` governs only the content type, so an upload passes false and sets its own. Without a
   * stored identity the request goes out with no authorization header.
   */
  headers(json: boolean): Record<string, string> {
    const h: Record<string, string> = {};
    if (json) h['content-type'] = 'application/json';
    const id = this.tokens.load();
    if (id) h.authorization = `Bearer ${id.token}`;
    return h;
  }

  /** Sends a request and answers its JSON body; any failure becomes a `CloudError` with a code. */
  async request<T>(method: string, path: string, body?: unknown, signal?: AbortSignal): Promise<T> {
    let res: Response;
    try {
      res = await fetch(this.url(path), {
        method,
        headers: this.headers(body !== undefined),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
    } catch (e) {
      // `fetch` rejects when no response arrives, and also when `signal` aborts, so both end as
      // 'unavailable'. Error statuses do not reject and are left to `read`.
      throw new CloudError('unavailable', `The backend cannot be reached: ${String(e)}`);
    }
    return LocalSession.read<T>(res);
  }

  static async read<T>(res: Response): Promise<T> {
    // A body that cannot be read counts as empty, so a failed status still gets its code from the
    // status.
    const text = await res.text().catch(() => '');
    let json: unknown = null;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    if (!res.ok) {
      const err = (json ?? {}) as { code?: unknown; message?: unknown };
      const code = CODES.includes(err.code as CloudErrorCode)
        ? (err.code as CloudErrorCode)
        : codeOfStatus(res.status);
      throw new CloudError(code, typeof err.message === 'string' ? err.message : `HTTP ${res.status}`);
    }
    // A successful reply with an empty body answers null, which suits calls that ignore the
    // result, such as deletes.
    return json as T;
  }
}
