/*
 * Wires a frame service to in-memory database, auth, functions and preference ports, then hands
 * the same ports back so that a test can arrange their state or inspect it afterwards. Each call
 * builds its own set, so two set-ups share no stored data.
 */
import { L10nEn } from '../src/l10n/L10n';
import { MemoryCloudAuth } from '../src/platform/memory/MemoryCloudAuth';
import { MemoryCloudDb } from '../src/platform/memory/MemoryCloudDb';
import { MemoryCloudFunctions } from '../src/platform/memory/MemoryCloudFunctions';
import { CachedPreferences, type PrefValue } from '../src/platform/Preferences';
import { MemoryPrefBacking } from '../src/platform/memory/memoryPorts';
import type { OsKind } from '../src/platform/ports';
import { AppPreferences } from '../src/service/AppPreferences';
import { RankerBadgeRequest } from '../src/request/RankerBadgeRequest';
import { FirestoreHelper } from '../src/service/FirestoreHelper';
import { FrameService } from '../src/service/FrameService';
import { LocalNotification } from '../src/service/LocalNotification';
import { MemoryNotifications } from '../src/platform/memory/MemoryNotifications';

/** Reminders over memory notifications, on the wall clock. */
export const memoryReminders = () =>
  new LocalNotification(new MemoryNotifications(), () => 'android', { now: () => new Date() });

/** A frame service over memory ports with `prefs` stored, its clock at `now` (the wall clock without). */
export function setUpFrameService(
  prefs: Record<string, PrefValue> = {},
  options: { now?: Date; os?: OsKind } = {},
) {
  const backing = new MemoryPrefBacking(prefs);
  const db = new MemoryCloudDb();
  const functions = new MemoryCloudFunctions();
  const auth = new MemoryCloudAuth();
  // The frame service and the badge request get this one instance, so both work on the same
  // preferences; `backing` is the raw store beneath it.
  const appPrefs = new AppPreferences(new CachedPreferences(backing));
  const service = new FrameService({
    prefs: appPrefs,
    firestore: db,
    firestoreHelper: new FirestoreHelper(db),
    auth,
    functions,
    // Evaluated at each call: a given `options.now` stands still, otherwise time moves on. The
    // reminders keep their own wall clock, so `options.now` does not shift them.
    now: () => options.now ?? new Date(),
    // Every request gets the same identifier, so two of them cannot be told apart by it.
    uuid: () => '11111111-2222-4333-8444-555555555555',
    os: options.os ?? 'android',
    l10n: () => new L10nEn(),
    localNotification: memoryReminders(),
    rankerBadgeRequest: new RankerBadgeRequest(appPrefs),
  });
  return { service, db, functions, auth, backing };
}

/** A local date-time in the unit project's zone (Asia/Tokyo). */
export const local = (text: string) => new Date(text);
