import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { PrefBacking, PrefValue } from '../Preferences';
import type { SqlFileStore } from '../sqlJsEngine';
import type {
  Analytics,
  Consent,
  ConsentStatus,
  CrashReporter,
  DeviceInfo,
  Files,
  Lifecycle,
  LifecycleState,
  RandomSource,
} from '../ports';
import type { Haptics } from '../Haptics';
import type { Share, ShareFile } from '../Share';

const PREF_PREFIX = 'kira.pref.';

export class LocalStoragePrefBacking implements PrefBacking {
  loadAll(): Record<string, PrefValue> {
    const out: Record<string, PrefValue> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith(PREF_PREFIX)) continue;
      try {
        out[key.slice(PREF_PREFIX.length)] = JSON.parse(localStorage.getItem(key) ?? 'null') as PrefValue;
      } catch {
        // A value that is not ours reads as missing.
      }
    }
    return out;
  }
  async write(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) localStorage.removeItem(PREF_PREFIX + key);
    else localStorage.setItem(PREF_PREFIX + key, JSON.stringify(value));
  }
  async clear(): Promise<void> {
    for (const key of Object.keys(localStorage))
      if (key.startsWith(PREF_PREFIX)) localStorage.removeItem(key);
  }
}

let idbStore: UseStore | null = null;
function store(): UseStore {
  idbStore ??= createStore('kira-files', 'files');
  return idbStore;
}

/** Documents folder and database files, both as IndexedDB entries. */
export class IdbFiles implements Files, SqlFileStore {
  constructor(private readonly _prefix = 'documents/') {}
  async exists(name: string): Promise<boolean> {
    return (await get(this._prefix + name, store())) !== undefined;
  }
  async read(name: string): Promise<Uint8Array | null> {
    const v = (await get(this._prefix + name, store())) as Uint8Array | undefined;
    return v ?? null;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    await set(this._prefix + name, bytes, store());
  }
  async delete(name: string): Promise<void> {
    await del(this._prefix + name, store());
  }
  load(name: string): Promise<Uint8Array | null> {
    return this.read(name);
  }
  save(name: string, bytes: Uint8Array): Promise<void> {
    return this.write(name, bytes);
  }
}

const CRASH_LOG_KEY = 'kira.crashLog';
const CRASH_LOG_MAX = 50;

/** No crash service on the web: records are kept in a bounded local log and written to the console. */
export class WebCrashReporter implements CrashReporter {
  private _enabled = false;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    console.error(fatal ? '[fatal]' : '[non-fatal]', error, stack ?? '');
    if (!this._enabled && !fatal) return;
    try {
      const log = JSON.parse(localStorage.getItem(CRASH_LOG_KEY) ?? '[]') as unknown[];
      log.push({ at: new Date().toISOString(), fatal, message: String(error), stack: stack ?? null });
      localStorage.setItem(CRASH_LOG_KEY, JSON.stringify(log.slice(-CRASH_LOG_MAX)));
    } catch {
      // Storage full or unavailable: the console line stays.
    }
  }
  setCollectionEnabled(enabled: boolean): void {
    this._enabled = enabled;
  }
}

/** The web has no consent form to show: the information update succeeds and no form is available. */
export class WebConsent implements Consent {
  async requestConsentInfoUpdate(): Promise<void> {}
  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }
  async loadConsentForm(): Promise<never> {
    throw new Error('No consent form on the web');
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    return 'notRequired';
  }
}

const ANALYTICS_LOG_KEY = 'kira.analyticsLog';

/** A local event log until the Firebase build supplies the real analytics. */
export class LocalAnalytics implements Analytics {
  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    let log: unknown[] = [];
    try {
      const kept: unknown = JSON.parse(localStorage.getItem(ANALYTICS_LOG_KEY) ?? '[]');
      if (Array.isArray(kept)) log = kept;
    } catch {
      // An unreadable log is started afresh rather than failing every later event.
    }
    log.push({ at: new Date().toISOString(), name, parameters: parameters ?? {} });
    localStorage.setItem(ANALYTICS_LOG_KEY, JSON.stringify(log.slice(-200)));
  }
}

/** Vibration where the browser has it; impacts are short pulses. */
export class WebHaptics implements Haptics {
  private _pulse(ms: number | number[]): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  }
  lightImpact(): void {
    this._pulse(10);
  }
  mediumImpact(): void {
    this._pulse(20);
  }
  heavyImpact(): void {
    this._pulse(35);
  }
  vibrate(): void {
    this._pulse(400);
  }
}

/** Web Share with files where the browser can; otherwise the files are downloaded and the text copied. */
export class WebShare implements Share {
  async shareFiles(files: ShareFile[], text: string): Promise<void> {
    const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.fileName, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        // The player closed the sheet: done. Any other refusal (the tap's activation ran out while the
        // picture was drawn, a blocked type) falls back to the download, so the share is not lost.
        if (e instanceof DOMException && e.name === 'AbortError') throw e;
      }
    }
    for (const file of asFiles) {
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.click();
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    await navigator.clipboard?.writeText(text);
  }
}

export class WebDeviceInfo implements DeviceInfo {
  readonly os = 'web' as const;
  async systemVersion(): Promise<string> {
    return navigator.userAgent;
  }
  async appVersion(): Promise<string> {
    return import.meta.env.VITE_APP_VERSION ?? '1.0.0';
  }
  locales(): readonly string[] {
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  }
  onLocalesChange(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}

export class WebRandom implements RandomSource {
  nextInt(max: number): number {
    return Math.floor(Math.random() * max);
  }
  nextDouble(): number {
    return Math.random();
  }
  uuidV4(): string {
    return crypto.randomUUID();
  }
}

export class WebLifecycle implements Lifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
