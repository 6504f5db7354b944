/** Small platform ports. Each has a web and a memory implementation. */

import type { OsKind } from '../domain/osKind';

export type { OsKind };

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): void;
  setCollectionEnabled(enabled: boolean): void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

interface ConsentForm {
  /** Shows the form; resolves when the player dismissed it. */
  show(): Promise<void>;
}

/** The consent SDK (the User Messaging Platform on phones). */
export interface Consent {
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface Analytics {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
}

/** The app's documents folder. */
export interface Files {
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface DeviceInfo {
  readonly os: OsKind;
  systemVersion(): Promise<string>;
  appVersion(): Promise<string>;
  /** The device's preferred locales, most preferred first (BCP 47 tags). */
  locales(): readonly string[];
  /** Calls `listener` whenever the player changes the device's languages; returns the unsubscriber. */
  onLocalesChange(listener: () => void): () => void;
}

export interface RandomSource {
  /** A uniform integer in [0, max). */
  nextInt(max: number): number;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
  /** A random version-4 identifier (RFC 4122). */
  uuidV4(): string;
}

export interface Clock {
  now(): Date;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app coming back to the foreground and going away. */
export interface Lifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void;
}
