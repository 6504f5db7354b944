/*
 * In-memory versions of the small platform ports, for tests. Some record the calls made to them in
 * public arrays, some hold data in maps, and others give answers the test has set beforehand.
 * Device and lifecycle changes are pushed by the test through `changeLocales` and `emit`, which
 * call the subscribed listeners synchronously.
 */
import type { PrefBacking, PrefValue } from '../Preferences';
import type {
  Analytics,
  Consent,
  ConsentStatus,
  CrashReporter,
  DeviceInfo,
  Files,
  Lifecycle,
  LifecycleState,
  OsKind,
  RandomSource,
} from '../ports';
import type { Haptics } from '../Haptics';
import type { Share, ShareFile } from '../Share';

export class MemoryPrefBacking implements PrefBacking {
  readonly data = new Map<string, PrefValue>();
  constructor(initial: Record<string, PrefValue> = {}) {
    // Copies the entries, so adding or replacing keys in `initial` later does not reach the store.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  loadAll(): Record<string, PrefValue> {
    return Object.fromEntries(this.data);
  }
  async write(key: string, value: PrefValue | undefined): Promise<void> {
    // Writing `undefined` removes the key, so `loadAll` returns no entry for it at all.
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

export class MemoryCrashReporter implements CrashReporter {
  readonly records: { error: unknown; stack: string | undefined; fatal: boolean }[] = [];
  collectionEnabled = false;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
    this.records.push({ error, stack, fatal });
  }
  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }
}

/** A scripted consent SDK: tests set the status sequence and the failures. */
export class MemoryConsent implements Consent {
  updateError: unknown = null;
  formAvailable = false;
  loadError: unknown = null;
  /** Statuses answered in turn; the last one repeats. */
  statuses: ConsentStatus[] = ['notRequired'];
  formShown = 0;
  async requestConsentInfoUpdate(): Promise<void> {
    if (this.updateError) throw this.updateError;
  }
  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }
  async loadConsentForm() {
    if (this.loadError) throw this.loadError;
    return {
      show: async () => {
        this.formShown++;
      },
    };
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    // With ['required', 'obtained'] the first call answers 'required' and all later ones
    // 'obtained'. The list must not be empty: the `!` only satisfies the type checker, and the
    // answer would be undefined.
    const s = this.statuses.length > 1 ? this.statuses.shift()! : this.statuses[0]!;
    return s;
  }
}

export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; parameters?: Record<string, string | number> }[] = [];
  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    // Without parameters the record has no `parameters` key, rather than one holding undefined.
    this.events.push(parameters ? { name, parameters } : { name });
  }
}

export class MemoryHaptics implements Haptics {
  readonly calls: string[] = [];
  lightImpact(): void {
    this.calls.push('light');
  }
  mediumImpact(): void {
    this.calls.push('medium');
  }
  heavyImpact(): void {
    this.calls.push('heavy');
  }
  vibrate(): void {
    this.calls.push('vibrate');
  }
}

export class MemoryShare implements Share {
  readonly shared: { files: ShareFile[]; text: string }[] = [];
  async shareFiles(files: ShareFile[], text: string): Promise<void> {
    this.shared.push({ files, text });
  }
}

export class MemoryFiles implements Files {
  readonly data = new Map<string, Uint8Array>();
  async exists(name: string): Promise<boolean> {
    return this.data.has(name);
  }
  async read(name: string): Promise<Uint8Array | null> {
    return this.data.get(name) ?? null;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Keeps the array itself, not a copy: changing `bytes` afterwards changes the stored file.
    this.data.set(name, bytes);
  }
  async delete(name: string): Promise<void> {
    this.data.delete(name);
  }
}

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    public os: OsKind = 'web',
    public version = '17.0',
    public app = '1.0.0',
    public preferredLocales: string[] = ['en-US'],
  ) {}
  async systemVersion(): Promise<string> {
    return this.version;
  }
  async appVersion(): Promise<string> {
    return this.app;
  }
  locales(): readonly string[] {
    return this.preferredLocales;
  }
  private _localeListeners = new Set<() => void>();
  onLocalesChange(listener: () => void): () => void {
    this._localeListeners.add(listener);
    return () => this._localeListeners.delete(listener);
  }
  /** Tests: the player switches the device's languages. */
  changeLocales(locales: string[]): void {
    // Set before the listeners run, so a listener that calls `locales()` already reads the new
    // list.
    this.preferredLocales = locales;
    // Walks a copy, so listeners may subscribe or unsubscribe while being called; such changes
    // count from the next switch on.
    for (const l of [...this._localeListeners]) l();
  }
}

/** Random numbers from a script (then from a seeded generator), identifiers counted up. */
export class MemoryRandom implements RandomSource {
  ints: number[] = [];
  doubles: number[] = [];
  private _seed: number;
  private _uuidCount = 0;
  constructor(seed = 1) {
    // Turns the seed into an unsigned 32-bit number. Zero becomes 1, because xorshift would stay
    // at zero forever.
    this._seed = seed >>> 0 || 1;
  }
  private _next(): number {
    // xorshift32: repeatable in tests.
    let x = this._seed;
    // From seed 1: this step gives 8193, the next leaves it, and the last gives 270369, so the
    // first fraction is about 0.000063.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // `^` yields a signed number; `>>> 0` makes it unsigned, which keeps the returned fraction
    // from being negative.
    this._seed = x >>> 0;
    return this._seed / 0x100000000;
  }
  nextInt(max: number): number {
    const scripted = this.ints.shift();
    // A scripted value is returned as it is, not checked against `max`, so the test must queue one
    // in range. Comparing with undefined lets a scripted 0 count.
    return scripted !== undefined ? scripted : Math.floor(this._next() * max);
  }
  nextDouble(): number {
    const scripted = this.doubles.shift();
    return scripted !== undefined ? scripted : this._next();
  }
  uuidV4(): string {
    // The counter is written in hexadecimal: the first identifier ends in 000000000001, the tenth
    // in 00000000000a.
    const n = (++this._uuidCount).toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${n}`;
  }
}

export class MemoryLifecycle implements Lifecycle {
  private _listeners = new Set<(state: LifecycleState) => void>();
  onChange(listener: (state: LifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    // Calls a copy of the set: a listener that unsubscribes another during this round does not
    // stop that one from getting the current state.
    for (const l of [...this._listeners]) l(state);
  }
}
